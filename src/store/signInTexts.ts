// What a failed sign-in tells the customer, whatever the failure (a wrong
// password, no connection): apart from the operations, for the sign-in
// screen's own use while their code has not come.
export const LOGIN_FAILED_TEXT = 'Please check your username and password';
