// The operator's name and contact details, compiled into the app.

export const OPERATOR_NAME = 'Kestrova Games';

export type PhoneNumber = {
  /** "+", the country code, one blank, the national number (grouped or not): what the customer reads. */
  display: string;
  /** The same without the blank: what the dialler is given. */
  dial: string;
};

const phone = (countryCode: string, nationalNumber: string): PhoneNumber => ({
  display: `+${countryCode} ${nationalNumber}`,
  dial: `+${countryCode}${nationalNumber}`,
});

export const OPERATOR_CONTACT = {
  address: '14 Airport Road, Benin City, Edo State, Nigeria',
  phones: [phone('234', '8020001111'), phone('234', '8090002222')] as const,
  email: 'support@kestrova.example',
};

/** The operator's responsible-play helpline, shown with the play limits. */
export const OPERATOR_HELPLINE: PhoneNumber = {
  display: '+234 800 000 3333',
  dial: '+2348000003333',
};

/** The operator's page on responsible play, opened from the play limits. */
export const OPERATOR_RESPONSIBLE_PLAY_PAGE = {
  /** Its part of the app's address (/site/<name>). */
  name: 'responsible-play',
  title: 'Responsible Play',
  /** Its path on the operator's site. */
  uri: '/pages/responsible-play/',
} as const;
