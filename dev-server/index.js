// `node dev-server [--port N] [--test]`: runs the TypeScript server through tsx.
require('tsx/cjs');
require('./src/main.ts');
