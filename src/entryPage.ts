// The route the app opens when the address names none: the registry's entry page. The build
// reads it too, so that the built page fetches this page's code from the start.
export const ENTRY_PAGE = 'pages/index'
