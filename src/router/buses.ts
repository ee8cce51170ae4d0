// Bus names the base router runs before every route; their handlers come with the loading page and
// the multi-selection.
declare module '../framework/buses' {
  interface Commands {
    /** The loading view ("Just a sec...") replaces what the content region shows. */
    'loading:show:page': () => void;
    /** Empties the multi-selection and takes the class 'selected' off every element. */
    'selected:clear:items': () => void;
  }
}

export {};
