import type { ReactElement } from 'react';

export type RefreshProps = {
  /** A refresh asked for by the customer is under way. */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * How a scrolling list or page is refreshed by the customer: a pull on the
 * phone (the scrolling view's `refreshControl`), a "Refresh" control drawn at
 * the top of the content where pulling is not offered (`header`).
 */
export type Refresher = {
  refreshControl: ReactElement<RefreshProps> | undefined;
  header: ReactElement | null;
};

export type UseRefresher = (props: RefreshProps) => Refresher;
