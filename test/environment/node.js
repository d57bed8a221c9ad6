// Jest's plain Node environment (the backend's tests), collecting the garbage
// after each file (collectAfterFile.js).
'use strict';

const { collectingAfterFile } = require('./collectAfterFile');

module.exports = collectingAfterFile(require('jest-environment-node').TestEnvironment);
