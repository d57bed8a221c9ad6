// The operator's configuration: what a lottery operator changes to run the
// app under its own name. The app, the reference backend's pages and
// checkout (server/), the build's configuration (app.config.js: app name,
// Android id, colours) and the web manifest (written by scripts/buildWeb.mjs)
// all read it from here. The values below are numbra's own; texts marked
// "as the app has always shown it" keep their exact spelling and blanks
// unless the operator means to change them. The README's "Rebranding" section
// lists this file's settings and the pictures to replace.
// Plain CommonJS, because app.config.js cannot load TypeScript.

const OPERATOR = {
  /** The operator's name, in the privacy text, the site pages and the checkout. */
  name: 'Kestrova Games',
  /** The game lobby's title, as the app has always shown it (with its trailing blank). */
  lobbyTitle: 'Kestrova Games ',
  /** Where customers may play, in the site pages' terms and about texts. */
  region: 'Edo State, Nigeria',
  /** The legal notice at the foot of most screens, as the app has always shown it. */
  ageNotice:
    'PLAYERS MUST BE 18 OR OVER, AND LIVING WITHIN THE JURISDICTION OF EDO STATE, NIGERIA.',

  /** The Contact Us screen and the /contact site page. */
  contact: {
    address: '14 Airport Road, Benin City, Edo State, Nigeria',
    /** "+", the country code, one blank, the national number: as the customer reads it. */
    phones: ['+234 8020001111', '+234 8090002222'],
    email: 'support@kestrova.example',
    /** The responsible-play helpline, free to call: on the play limits screen and its page. */
    helpline: '+234 800 000 3333',
    /** On the /contact and responsible-play site pages. */
    officeHours: 'Monday to Saturday, 8:00 AM to 6:00 PM',
  },

  /** The operator's page on responsible play, opened from the play limits screen. */
  responsiblePlayPage: {
    /** Its part of the app's address (/site/<name>). */
    name: 'responsible-play',
    title: 'Responsible Play',
    /** Its path on the operator's site. */
    uri: '/pages/responsible-play/',
  },

  /** The app itself. */
  app: {
    /** The name under the icon, the browser tab's title and the logo's spoken name. */
    name: 'numbra',
    /** Expo's project name (EAS Build links the project by it). */
    slug: 'numbra',
    /** The Android application id; it cannot change once the app is on Google Play. */
    androidPackage: 'com.kestrova.numbra',
    /** One sentence for the web manifest and store listings. */
    description: 'Tickets, results and your wallet for the Kestrova Games draws.',
  },

  /**
   * The palette. `medium` is the operator's red (#ed1c24) a shade darker: the
   * nearest of its hue that holds 4.5:1 for text on white and for `vlight`
   * text on it (4.88:1, 4.52:1). Keep those contrasts when changing them.
   */
  colors: {
    dark: '#2d2a32',
    medium: '#e1121a',
    /** Also the browser's theme colour (app.json web.themeColor, the manifest). */
    light: '#ffd200',
    vlight: '#f6f6f6',
    white: '#ffffff',
  },
};

/**
 * The dial string of a phone number as it is shown: the same without blanks.
 * @param {string} display
 * @returns {string}
 */
const dialString = (display) => display.replace(/\s+/g, '');

module.exports = { OPERATOR, dialString };
