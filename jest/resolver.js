const path = require('node:path');

const worklets = require('react-native-worklets/jest/resolver');

const root = path.resolve(__dirname, '..');
const ownCode = [
  path.join(root, 'src'),
  path.join(root, 'jest'),
  path.join(root, 'dev-server'),
  path.join(root, 'bench'),
];

/**
 * Libraries resolve for the phone platform as jest-expo sets up, but the app's
 * own modules resolve to their web-and-test files: a `.native.ts` phone
 * adapter wraps a native library that does not exist under jest.
 * @type {import('jest-resolve').SyncResolver}
 */
module.exports = (request, options) => {
  const fromOwnCode = ownCode.some((dir) => options.basedir.startsWith(dir));
  const target = request.startsWith('.') ? path.resolve(options.basedir, request) : request;
  const toOwnCode = path.isAbsolute(target) && ownCode.some((dir) => target.startsWith(dir));
  if (fromOwnCode && (toOwnCode || request.startsWith('.'))) {
    options = {
      ...options,
      extensions: options.extensions?.filter((ext) => !/\.(native|ios|android)\./.test(ext)),
    };
  }
  return worklets(request, options);
};
