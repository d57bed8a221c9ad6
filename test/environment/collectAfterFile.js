// Each test file of the app loads React Native and the app anew, and its
// worker's heap fills with what the files before it left: V8 collects it late
// on a machine this size, so a worker grew to two and a half gigabytes over
// some twenty files. A worker that big took longer to end than Jest waits at
// the end of the run (freeing the memory alone took a quarter to over half a
// second), and Jest killed it, printing "A worker process has failed to exit
// gracefully". Collecting the garbage once each file's environment is gone
// keeps every worker at the size of one file.
'use strict';

const v8 = require('v8');
const vm = require('vm');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

/** The given Jest environment, collecting the garbage after each file. */
function collectingAfterFile(Environment) {
  return class extends Environment {
    async teardown() {
      await super.teardown();
      collectGarbage();
    }
  };
}

module.exports = { collectingAfterFile };
