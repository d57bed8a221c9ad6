/** Says a short status message through the screen reader, politely (after what it is saying); '' says nothing. */
export type Announce = (message: string) => void;
