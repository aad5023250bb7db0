/**
 * Metro's inline requires (React Native's default, which Expo's config turns off): an imported
 * module runs where it is first used instead of before its importer, so the page draws its first
 * screen before it has run the code of what comes later.
 */
function withInlineRequires(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
