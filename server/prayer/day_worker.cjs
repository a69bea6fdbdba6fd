// A worker thread of the prayer-times service. It loads the TypeScript through tsx itself, so it runs
// the same under `tsx`, plain `node` and Jest.
require('tsx/cjs/api').register();
module.exports = require('./day_texts.ts').default;
