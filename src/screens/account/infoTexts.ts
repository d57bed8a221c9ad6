// Texts of the information screens, compiled into the app.
import { OPERATOR } from '@/operator';
import { GAME } from '@/games/catalogue';

/**
 * Both sides are finished plain text: anything variable has been filled in by the time the module
 * has loaded.
 */
export type QuestionAndAnswer = { question: string; answer: string };

/**
 * The price is read from the catalogue once, when this module loads, so the sentence follows
 * GAME.match3.price instead of repeating a figure. With a price of 100 it would read "N100 a
 * ticket".
 */
export const MATCH3_PURCHASE: QuestionAndAnswer = {
  question: 'How do I buy a Match 3 ticket through the app?',
  answer:
    'Sign in and tap PLAY NOW on the home screen, then choose Match 3. Pick one digit in each ' +
    'of the three columns, choose Any Order or Exact Order and add the ticket. Add as many ' +
    `tickets as you like, then confirm: N${GAME.match3.price} a ticket is paid from your wallet at once.`,
};

/**
 * The pieces are joined with nothing between them, so each but the last ends in its own space.
 */
export const PROOF_OF_PLAY: QuestionAndAnswer = {
  question: 'What proof of my play do I get?',
  answer:
    'Every ticket you buy is recorded against your account the moment the purchase goes ' +
    'through, and the app confirms it with your new balance. Open HISTORY to see each play ' +
    'with its draw date, your numbers and the amount paid: that record is your proof of play, ' +
    'and prizes are paid to the account that holds it.',
};

export const PRIVACY_HEADING = 'Your personal information is safe with us';

/**
 * One entry is one paragraph, in reading order. The commas part paragraphs, while a + only wraps a
 * long line.
 */
export const PRIVACY_PARAGRAPHS: readonly string[] = [
  `${OPERATOR.name} takes great care of the personal information you entrust to us. We ask ` +
    'only for what we need to run your account, sell you tickets and pay your prizes; we keep ' +
    'it secure, use it for nothing else and never sell it to anyone.',
  'Personal information is anything that tells who you are or can be linked to you: your name, ' +
    'phone number, age and e-mail address, your password, the tickets you buy, the payments ' +
    'into and out of your wallet, and the notification address of your phone.',
];
