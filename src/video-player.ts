// The browser video page is drawn here once in-browser video playback lands.
export {};
