// The operator's site pages that the app opens in a web view.
import { page } from './html';

/**
 * Put into the page texts once, when the module loads, so a change here reaches every page text
 * that uses the constant. The paths and the e-mail address are separate literals and don't follow
 * it. It goes into HTML as it is, so a character such as & would have to be written here as an
 * entity.
 */
const OPERATOR = 'Kestrova Games';

/**
 * Must stay above PAGES, whose template strings read it while the module loads; declared below, it
 * would throw a ReferenceError at start. Numbers are written with spaces for reading, and the tel:
 * links take the spaces out, so one entry serves as both label and target. Only spaces are removed
 * there. The phones are joined with " or ", so a third one would read "a or b or c" without a
 * change to the page.
 */
export const CONTACT = {
  address: '14 Airport Road, Benin City, Edo State, Nigeria',
  phones: ['+234 802 000 1111', '+234 809 000 2222'],
  email: 'support@kestrova.example',
  /** The responsible-play helpline, free to call. */
  helpline: '+234 800 000 3333',
};

/**
 * Keys are paths without a trailing slash, because sitePage cuts one off before it looks here; a
 * key that ended in a slash would not be found. Bodies are finished HTML fixed at load, so
 * changing CONTACT at run time would not alter them. Rules stated in the texts are plain words,
 * not tied to the code that applies them: the responsible-play page repeats the break lengths of
 * BREAK_DAYS, the 24 hours of RAISE_DELAY_MS and the Monday start of the week, so a change to one
 * of those needs a change to the text too.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/pages/terms-use': {
    title: 'Terms of Use',
    body: `
<p>These terms apply to everyone who plays ${OPERATOR} games through the numbra app.</p>
<h2>Who may play</h2>
<p>You must be 18 or over and live within Edo State, Nigeria. One account per person; the
e-mail address you register with is your user name.</p>
<h2>Your account</h2>
<p>Keep your password to yourself. Every ticket bought from your account is paid from its
wallet, and a ticket cannot be returned once it has been bought.</p>
<h2>Draws and prizes</h2>
<p>Tickets take part only in the draw they were bought for. Sales for a draw close at its
draw time. Results published in the app and on our notice boards decide all prizes.</p>
<h2>Fair play</h2>
<p>We may suspend an account that is used for fraud or on behalf of someone under 18.</p>`,
  },
  '/pages/privacy-policy': {
    title: 'Privacy Policy',
    body: `
<p>${OPERATOR} keeps only what it needs to run your account: your name, phone number, age,
e-mail address, your tickets and your wallet movements.</p>
<h2>How we use it</h2>
<p>To sell you tickets, pay your prizes, keep your wallet, and tell you about draws through
notifications you can turn off on your phone.</p>
<h2>What we do not do</h2>
<p>We do not sell your details. Card details are handled by the card payment page and are
not kept by us.</p>
<h2>Your rights</h2>
<p>You may ask us for a copy of your details or to close your account by writing to
${CONTACT.email}.</p>`,
  },
  '/pages/drawing-and-winning': {
    title: 'Drawing and Winning',
    body: `
<h2>Draw times</h2>
<p>6/49 is drawn every Wednesday and Saturday at 8:00 PM. Match 3 is drawn every day at
7:30 PM and Match 4 every day at 8:30 PM.</p>
<h2>6/49</h2>
<p>Six numbers and a bonus number are drawn from 1 to 49. Match all six for the jackpot;
five plus the bonus, five, four or three numbers also win.</p>
<h2>Match 3 and Match 4</h2>
<p>One digit from 0 to 9 is drawn for each place. An Exact Order ticket wins when every
digit is in its place. An Any Order ticket wins when it holds the same digits in any order;
its prize is shared out by the number of ways the digits can be arranged.</p>
<h2>Claiming</h2>
<p>Prizes are paid into your wallet or at any ${OPERATOR} office with your account details.</p>`,
  },
  '/pages/how-play': {
    title: 'How to Play',
    body: `
<ol>
<li>Sign in and top up your wallet by card.</li>
<li>Tap PLAY NOW and choose a game.</li>
<li>6/49: pick six different numbers from 1 to 49 and add the ticket.
Match 3 and Match 4: pick one digit in each column, choose Any Order or Exact Order, and add
the ticket.</li>
<li>Add as many tickets as you like, then confirm. The price is taken from your wallet:
N200 a 6/49 ticket, N100 a Match ticket.</li>
<li>Check RESULTS after the draw.</li>
</ol>`,
  },
  '/pages/how-fund-your-account': {
    title: 'Funding Your Account',
    body: `
<p>Open WALLET, type the amount you want to add and tap Pay with Card. Enter your card
details on the payment page and confirm. The amount shows in your balance as soon as the
payment is approved.</p>
<p>A single top-up can be up to N1,000,000. If a payment fails or you stop it, nothing is
taken from your card.</p>
<p>You can also fund your account through any ${OPERATOR} sales agent.</p>`,
  },
  '/pages/about-kestrova': {
    title: 'About Us',
    body: `
<p>${OPERATOR} runs number games for players in Edo State, Nigeria, through licensed sales
agents and the numbra app.</p>
<p>Part of every ticket sold goes to prizes, and part supports community sport in the
state. We play responsibly: games are for adults only, and we are happy to help anyone
who wants to set limits on their play.</p>`,
  },
  '/pages/responsible-play': {
    title: 'Responsible Play',
    body: `
<p>Playing should stay fun. ${OPERATOR} games are for adults only, and we help every player
keep their play within what they can afford.</p>
<h2>Play limits in the app</h2>
<p>Open MORE, then Play limits. There you see what you have spent on tickets this week
(the week starts on Monday at midnight) and you can:</p>
<ul>
<li><strong>Set a weekly limit.</strong> Tickets that would take you past it are refused.
A lower limit applies at once; a higher limit, or removing it, applies only after 24 hours.</li>
<li><strong>Take a break</strong> of 1, 7 or 30 days. During a break you cannot buy tickets
or top up your wallet. A break cannot be shortened or undone.</li>
</ul>
<h2>When play stops being fun</h2>
<p>Chasing losses, spending more than you meant to, playing with money meant for other things
or hiding your play from others are signs to stop and talk to someone.</p>
<h2>Talk to us</h2>
<p>Our helpline is free and confidential:
<a href="tel:${CONTACT.helpline.replace(/ /g, '')}">${CONTACT.helpline}</a>,
Monday to Saturday, 8:00 AM to 6:00 PM. You can also write to
<a href="mailto:${CONTACT.email}">${CONTACT.email}</a> to have your account closed.</p>`,
  },
  '/contact': {
    title: 'Contact Us',
    body: `
<p>${OPERATOR}<br>${CONTACT.address}</p>
<p>Phone: ${CONTACT.phones.map((p) => `<a href="tel:${p.replace(/ /g, '')}">${p}</a>`).join(' or ')}</p>
<p>E-mail: <a href="mailto:${CONTACT.email}">${CONTACT.email}</a></p>
<p>Our office is open Monday to Saturday, 8:00 AM to 6:00 PM.</p>`,
  },
};

/** The page of a path (with or without trailing slash), as HTML, or null. */
export function sitePage(pathname: string): string | null {
  // Cuts off one trailing slash at most: "/contact/" becomes "/contact" and is found, while
  // "/contact//" becomes "/contact/" and is not. The match is exact and case-sensitive, so a query
  // string must already be off the path. The root "/" turns into an empty key, which has no entry
  // and gives null.
  const entry = PAGES[pathname.replace(/\/$/, '')];
  // An unknown path gives null rather than an error, which leaves it to the caller to decide how
  // to answer. The title is used twice, once handed to page and once as the visible heading, so
  // the bodies start below it with h2 or plain paragraphs. Title and body are joined without
  // escaping, which holds as long as the texts in PAGES are written as HTML.
  return entry ? page(entry.title, `<h1>${entry.title}</h1>${entry.body}`) : null;
}
