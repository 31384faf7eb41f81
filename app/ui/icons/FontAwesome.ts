import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/FontAwesome.json';

// The FontAwesome set cut to the glyphs the app draws (scripts/cut-icon-fonts.ts). The bundler hands
// it out for '@expo/vector-icons/FontAwesome' (metro.config.js); the font family has a name of its
// own, so it never stands in for the full font of the same set.
export default createIconSet(glyphMap, 'FontAwesome-cut', require('./fonts/FontAwesome.ttf'));
