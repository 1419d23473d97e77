// The parsers of transform texts ("rotate(45) translate(10)") of react-native-svg, on the phones
// (metro.config.js). The app's only drawings, its QR codes, give no transform: one that came
// would stop here with this error rather than be drawn without it.
function parse(text) {
  throw new Error(`SVG transforms given as text are not supported in this app: ${String(text)}`);
}

module.exports = { parse };
