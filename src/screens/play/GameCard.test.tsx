import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GameCard } from './GameCard';

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });

const direction = () =>
  StyleSheet.flatten(screen.getByTestId('card').props.style).flexDirection ?? 'column';

describe('GameCard', () => {
  // The card's inside is its width less 2 × 10 padding and 2 × 1 border;
  // 12 lie between the picture's column and the text.
  test.each([
    ['the longest word fits beside the picture', 400, 100, 200, 'row'],
    ['it just fits', 400, 100, 266, 'row'],
    ['it does not fit (large text)', 400, 100, 267, 'column'],
    ['a narrow phone with large text', 320, 160, 170, 'column'],
  ])('%s', (_name, card, picture, word, expected) => {
    render(
      <GameCard
        title="N25,000,000 jackpot!"
        price="N200/ticket"
        info="Select 6 numbers from 1-49"
        source={{ uri: 'six49.png' }}
        seconds={3600}
        onPress={() => {}}
        testID="card"
      />,
    );
    // Nothing is stacked before the card is laid out.
    expect(direction()).toBe('row');
    layout('card', card);
    layout('card-picture', picture);
    layout('card-words', word);
    expect(direction()).toBe(expected);
    // The unseen copy of the title's words is out of assistive technology's reach.
    expect(screen.queryByTestId('card-words')).toBeNull();
    expect(screen.getByTestId('card-words', { includeHiddenElements: true })).toBeTruthy();
  });
});
