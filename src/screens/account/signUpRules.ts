// The checks a registration goes through before it is sent, in their order.

/** Exactly 11 characters, the first the digit "0"; the other ten are not looked at. */
export function _phoneNumberValid(phone: string): boolean {
  return Array.from(phone).length === 11 && phone.startsWith('0');
}

/**
 * Not empty, and it reads as a number: blanks around it are ignored; then a
 * decimal number (sign, digits with at most one point, optional exponent),
 * Infinity with an optional sign, an unsigned 0x/0o/0b whole number, or
 * nothing at all (so blanks alone pass). No bounds: 17 passes.
 */
export function _ageValid(age: string): boolean {
  return age.length > 0 && !Number.isNaN(Number(age));
}

// Runs of word characters joined by single "." or "-". Written so that each
// repetition has to start with a joiner: no backtracking blow-up on long input.
const RUN = '[A-Za-z0-9_]+';
const NAME = `${RUN}(?:[.-]${RUN})*`;
// The domain's last joiner is a "." and its last run 2 to 63 characters
// (.ng, .com, .info, .online, .email ...).
const DOMAIN = `(?:${RUN}[.-])*${RUN}\\.[A-Za-z0-9_]{2,63}`;
const EMAIL = new RegExp(`^${NAME}@${DOMAIN}$`);

/** A name part, one "@" and a domain part, nothing else. */
export function _emailValid(email: string): boolean {
  return EMAIL.test(email);
}

export type SignUpForm = {
  first_name: string;
  last_name: string;
  phone: string;
  age: string;
  email: string;
  pwd1: string;
  pwd2: string;
};

export type SignUpProblem = { title: string; message?: string };

const CHECKS: readonly { fails: (form: SignUpForm) => boolean; problem: SignUpProblem }[] = [
  {
    fails: (f) => f.first_name === '',
    problem: { title: 'First Name', message: 'Please enter your first name' },
  },
  {
    fails: (f) => f.last_name === '',
    problem: { title: 'Last Name', message: 'Please enter your last name' },
  },
  {
    fails: (f) => !_phoneNumberValid(f.phone),
    problem: { title: 'Invalid Phone', message: 'Please use a valid phone number' },
  },
  {
    fails: (f) => !_ageValid(f.age),
    problem: { title: 'Age', message: 'Please enter your age on your last birthday' },
  },
  {
    fails: (f) => !_emailValid(f.email),
    problem: { title: 'Invalid Email', message: 'The email you entered is invalid' },
  },
  { fails: (f) => f.pwd1 !== f.pwd2, problem: { title: 'Please use the same passwords' } },
];

/** The first check the form fails, or null when it may be sent. */
export function firstSignUpProblem(form: SignUpForm): SignUpProblem | null {
  return CHECKS.find((check) => check.fails(form))?.problem ?? null;
}
