// The React Native test environment the jest-expo presets name, collecting
// the garbage after each file (collectAfterFile.js).
'use strict';

const { collectingAfterFile } = require('./collectAfterFile');

module.exports = collectingAfterFile(require(require('jest-expo/jest-preset').testEnvironment));
