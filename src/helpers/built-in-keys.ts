// The built-in keys of the outside services. None ships in the code: whoever builds the interface may
// set VITE_TMDB_KEY, VITE_FANARTTV_KEY and VITE_YOUTUBE_KEY; unset, the built-in key is empty and only
// a key of the user's own (web settings) turns that lookup on. Each value is handed to
// `config.getAPIKey` in Base64 form, as that call expects.

declare global {
  interface ImportMetaEnv {
    readonly VITE_TMDB_KEY?: string;
    readonly VITE_FANARTTV_KEY?: string;
    readonly VITE_YOUTUBE_KEY?: string;
  }
}

/** Base64 of the UTF-8 bytes (`btoa` alone refuses anything beyond Latin-1). */
export function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const builtInKeyTMDB = toBase64(import.meta.env.VITE_TMDB_KEY ?? '');
export const builtInKeyFanartTv = toBase64(import.meta.env.VITE_FANARTTV_KEY ?? '');
export const builtInKeyYouTube = toBase64(import.meta.env.VITE_YOUTUBE_KEY ?? '');
