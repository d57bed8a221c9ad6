// Frequently asked questions.
import { Text, View } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { Icon } from '@/components/Icon';
import { Colors, iconSize } from '@/components/theme';
import { Screen } from '@/components/Screen';
import { MATCH3_PURCHASE, PROOF_OF_PLAY } from './infoTexts';
import { infoStyles } from './infoStyles';

export const options: MainScreenOptions<'FAQ'> = { title: 'FAQ ' };

/**
 * Draws the two listed entries in array order; one added to the list needs no other change here.
 * The question serves as the key, so no two entries may share one. ageNotice="band" shows the age
 * text without the badge that the bare ageNotice of the how-to screen brings.
 */
export function FAQScreen() {
  return (
    <Screen
      busy="Initializing. Hang on... "
      ageNotice="band"
      scroll
      scrollLabel="Frequently Asked Questions"
      contentStyle={infoStyles.content}
    >
      <Icon
        icon={{ set: 'material', name: 'help-outline' }}
        size={iconSize.hero}
        color={Colors.medium}
      />
      <Text style={infoStyles.title}>Frequently Asked Questions</Text>
      {[MATCH3_PURCHASE, PROOF_OF_PLAY].map(({ question, answer }) => (
        <View key={question} style={infoStyles.block}>
          <Text style={infoStyles.question}>{question}</Text>
          <Text style={infoStyles.paragraph}>{answer}</Text>
        </View>
      ))}
    </Screen>
  );
}
