// Picks the settings file of a build. `LANMOOR_BUILD` names the profile (production, uat, test);
// each tool passes its own default. Metro, Vite and Jest all resolve the module name
// `lanmoor-build-settings` to the file chosen here, so the values are fixed at build time.
const fs = require('fs');
const path = require('path');

const MODULE_NAME = 'lanmoor-build-settings';

function settingsFile(fallbackProfile) {
  const profile = process.env.LANMOOR_BUILD || fallbackProfile;
  const file = path.join(__dirname, `${profile}.json`);
  if (!/^[a-z0-9-]+$/.test(profile) || !fs.existsSync(file)) {
    throw new Error(`LANMOOR_BUILD=${profile}: no settings file config/build/${profile}.json`);
  }
  return file;
}

module.exports = { MODULE_NAME, settingsFile };
