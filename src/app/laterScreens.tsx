// The screens a shopper reaches after the first one. A phone bundle holds them
// all; the web build loads them apart, in one chunk (laterScreens.web.tsx;
// .tsx like it, so the bundler prefers the web file for the web build).
export * from './laterScreenList';
