/** @type {import('tailwindcss').Config} */
module.exports = {
  darkMode: 'class',
  content: ['./src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      fontFamily: {
        // Phones take the first; a browser falls back to a sans-serif for the scripts Asap lacks (Cyrillic).
        asap: ['asap', 'system-ui', 'sans-serif'],
      },
    },
  },
  plugins: [],
};
