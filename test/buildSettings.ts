// The build settings the app's tests are compiled with, before any module
// reads them: the backend stays the default local one; the card checkout
// comes from a provider host of its own, as in a real release.
process.env.EXPO_PUBLIC_CHECKOUT_HOSTS = 'pay.example';
