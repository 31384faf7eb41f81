// Jest runs the store benchmark with the app's preset and device fakes, as the dashboard's does.
const dashboard = require('../home/jest.config.js');

module.exports = {
  ...dashboard,
  roots: ['<rootDir>/bench/store'],
  testMatch: ['**/actionLogger.bench.ts'],
};
