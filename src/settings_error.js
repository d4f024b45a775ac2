// @ts-check
// CommonJS, like feed_settings.js, so that the node scripts load it without a module-type warning.

/** A build-time setting that is missing or malformed; the message starts with the setting's name. */
class SettingsError extends Error {
  /**
   * @param {string} setting
   * @param {string} problem
   */
  constructor(setting, problem) {
    super(`${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

module.exports = { SettingsError };
