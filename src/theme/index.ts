// The theme: pure records and derivations, plus the MUI adapter.
// The bundled fonts live in './fonts' (it imports CSS), and the `Glyph` component in './Glyph',
// so that importing this module stays possible outside a bundler.
export * from './types';
export * from './color';
export * from './scheme';
export * from './fontCatalogue';
export * from './textStyle';
export * from './typography';
export * from './baseTheme';
export * from './appTheme';
export * from './activityTheme';
export * from './drawerTheme';
export * from './platformTheme';
export * from './textCss';
export * from './muiTheme';
