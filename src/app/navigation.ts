// The app's go-to helper, where the screens find it; it lives in
// src/navigation so that the store can change route without importing the app.
export { goTo, type Navigator } from '@/navigation/goTo';
