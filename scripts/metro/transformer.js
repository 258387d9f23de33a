/* global __dirname, __filename */
// Expo's Babel transformer, plus the web build's Paper import rewrite (paperImports.js).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

const paperImports = require('./paperImports');

const OWN = crypto
  .createHash('sha1')
  .update(fs.readFileSync(path.join(__dirname, 'paperImports.js')))
  .update(fs.readFileSync(__filename))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform === 'web' && args.src.includes('react-native-paper')) {
      return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), paperImports] });
    }
    return upstream.transform(args);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${OWN}`;
  },
};
