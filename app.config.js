// Refuses to build with a backend address the app would refuse at start.
// The static configuration lives in app.json and arrives here as `config`.
const { checkBaseUrl } = require('./src/api/baseUrlRule');

module.exports = ({ config }) => {
  checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
  return config;
};
