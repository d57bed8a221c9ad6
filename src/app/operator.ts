// The operator's name and contact details, compiled into the app.

export const OPERATOR_NAME = 'Kestrova Games';

export type PhoneNumber = {
  /** "+", the country code, one blank, the national number: what the customer reads. */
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
