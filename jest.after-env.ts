// Keeps info-level diagnostics (the i18n library's debug lines among them) out of test logs;
// tests that check a line spy on the console themselves. Errors and warnings still show.
jest.spyOn(console, 'info').mockImplementation(() => {});
jest.spyOn(console, 'log').mockImplementation(() => {});
