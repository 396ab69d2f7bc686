const { withMainActivity } = require('expo/config-plugins');

// The template's activity asks for "main"; the JavaScript entry registers the app under its own name.
const KOTLIN = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;

function setMainComponentName(source, name) {
  const literal = JSON.stringify(name);
  for (const pattern of [KOTLIN, JAVA]) {
    if (pattern.test(source)) return source.replace(pattern, `$1${literal}`);
  }
  // A template that moved the method must fail the build here, not start an empty activity.
  throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
function withMainComponentName(config, props) {
  const name = props && props.name;
  if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) {
    throw new Error(`withMainComponentName: a component name is required, got ${JSON.stringify(name)}`);
  }
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
