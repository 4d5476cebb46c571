// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The screens of the web build's first bundle (the rest load in a chunk of their
// own, see src/app/laterScreens): the first tab.
const startupScreens = ['src/screens/catalogue/HomeScreen.tsx', 'src/screens/catalogue/home/**'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'coverage/*'],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Imports run downwards: the rooms below the screens never reach up into
    // them or into the app shell, and widgets import each other from their own
    // files rather than through the collections (which would make cycles).
    files: [
      'src/api/**',
      'src/artwork/**',
      'src/components/**',
      'src/config/**',
      'src/i18n/**',
      'src/navigation/**',
      'src/platform/**',
      'src/shared/**',
      'src/storage/**',
      'src/store/**',
      'src/theme/**',
      'src/utils/**',
    ],
    // Tests may reach across rooms to drive what they test.
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(.*/)?(screens|app)(/|$)',
              message: 'Only screens and the app shell may import screens or the app shell.',
            },
            {
              regex: '^\\..*/(CommonWidgets|ListWidgets|CatalogueWidgets)$',
              message:
                'Widgets import each other from their own files; the collections are for screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer sits below the store, the API client and the widgets.
    files: ['src/platform/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(.*/)?(screens|app|navigation|store|api|utils|components)(/|$)',
              message:
                'The platform layer imports only shared readers, the theme and the settings.',
            },
          ],
        },
      ],
    },
  },
  {
    // Platform differences live in the platform layer.
    files: ['src/**'],
    ignores: ['src/platform/**', '**/__tests__/**', '**/__testUtils__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Read it from a module of src/platform.' },
        {
          object: 'Platform',
          property: 'select',
          message: 'Read it from a module of src/platform.',
        },
      ],
    },
  },
  {
    // The readers every room uses sit below them all.
    files: ['src/shared/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'src/shared imports nothing of the app.' }] },
      ],
    },
  },
  {
    // Screens take the shared widgets through their collections.
    files: ['src/screens/**'],
    ignores: [
      '**/__tests__/**',
      '**/__testUtils__/**',
      // Drawn at start (see below).
      ...startupScreens,
      // The collections and their members import widgets from their own files.
      'src/screens/catalogue/CatalogueWidgets.ts',
      'src/screens/orders/cart/CartWidgets.ts',
      'src/screens/account/notifications/ItemNotification.tsx',
      'src/screens/catalogue/ModalClearCart.tsx',
      'src/screens/catalogue/farm/FarmDetailSkeleton.tsx',
      'src/screens/catalogue/farm/ItemProductCard.tsx',
      'src/screens/catalogue/product/ProductDetailSkeleton.tsx',
      'src/screens/catalogue/reviews/ItemReview.tsx',
      'src/screens/catalogue/reviews/ReviewSkeleton.tsx',
      'src/screens/orders/cart/ItemBottomRow.tsx',
      'src/screens/orders/cart/ItemCart.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '/components/(ButtonAddToCart|ButtonBackNav|ButtonNotification|ButtonTitle|Buttonfavorite|CardView|QXImageExtention|VerticalDashedLine)$',
              message: 'Screens take this widget from CommonWidgets.',
            },
            {
              regex:
                '/components/(ItemCategory|ItemFarm|ItemSuggestion|ListViewCategory|LocationAccess|SearchBar)$',
              message: 'Screens take this widget from ListWidgets.',
            },
            {
              regex:
                '/(FarmDetailSkeleton|ItemNotification|ItemProductCard|ItemReview|ModalClearCart|ProductDetailSkeleton|ReviewSkeleton)$',
              message: 'Screens take this widget from CatalogueWidgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell and the screens drawn at start are in the web build's first
    // bundle, and a collection brings every one of its widgets into it (the
    // bundler keeps all of a module's exports): they import each widget from
    // its own file.
    files: ['src/app/**', ...startupScreens],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/(CommonWidgets|ListWidgets|CatalogueWidgets)$',
              message: 'Drawn at start: import the widget from its own file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['fake-server/**', 'e2e/**', 'scripts/**', '**/__tests__/**', 'jest/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build-time config reads the whole environment by design.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
