// The large circular icon badges these screens show in place of the header's
// balance badge and sign-out control.
import { HeaderBadge } from '@/components/HeaderBadge';

export const TrophyBadge = () => (
  <HeaderBadge icon={{ set: 'material-community', name: 'trophy' }} />
);

export const PlayingCardsBadge = () => (
  <HeaderBadge icon={{ set: 'material-community', name: 'cards-playing-outline' }} />
);

export const PaymentCardBadge = () => <HeaderBadge icon={{ set: 'material', name: 'payment' }} />;
