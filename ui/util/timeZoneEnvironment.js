// Jest environment that runs one test file in the time zone its docblock names
// (@jest-environment-options {"timeZone": "..."}), so date formatting can be proved on both
// sides of UTC. process.env inside a test is a copy; only the environment reaches the real one.
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends (
  (BaseEnvironment.TestEnvironment ?? BaseEnvironment)
) {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone) {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
};
