// The two demo accounts seeded on first start. Demo data only.

export interface DemoAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  isAgent: boolean;
  /** Balance after the seeded history, in naira. */
  balance: number;
}

export const DEMO_CUSTOMER: DemoAccount = {
  email: 'demo@numbra.test',
  password: 'demo1234',
  firstName: 'Efosa',
  lastName: 'Igbinedion',
  phone: '08031234567',
  isAgent: false,
  balance: 5000,
};

export const DEMO_AGENT: DemoAccount = {
  email: 'agent@numbra.test',
  password: 'agent1234',
  firstName: 'Itohan',
  lastName: 'Omoregie',
  phone: '08057654321',
  isAgent: true,
  balance: 20000,
};

export const DEMO_ACCOUNTS: DemoAccount[] = [DEMO_CUSTOMER, DEMO_AGENT];
