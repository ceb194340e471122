// Jest transform for sound files: each file becomes its own number (as the bundler gives each asset
// its own id), taken from its path, so tests can tell which cue or bell was played.
const { createHash } = require('node:crypto');
const { relative } = require('node:path');

module.exports = {
  process(_source, filename, options) {
    const path = relative(options.config.rootDir, filename).split('\\').join('/');
    const id = 1000 + (createHash('sha1').update(path).digest().readUInt32BE(0) % 1000000);
    return { code: `module.exports = ${id};` };
  },
  getCacheKey(_source, filename) {
    return createHash('sha1').update('sound-file-ids-1').update(filename).digest('hex');
  },
};
