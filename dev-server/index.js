// `node dev-server [--port N] [--test]`: runs the TypeScript server through tsx.
// The server shares the app's records from src/model through the `@/` alias,
// which tsx reads from the project's tsconfig wherever the command runs from.
const path = require('node:path');

process.env.TSX_TSCONFIG_PATH ||= path.join(__dirname, '..', 'tsconfig.json');
require('tsx/cjs');
require('./src/main.ts');
