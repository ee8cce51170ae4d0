// Bus names of the modal dialog, the text prompt and the player menu. Markup is `SafeHtml` from our own
// templates and catalogue; a plain text is always shown as text ("ui:dropdown:bind:close" is typed
// with the base views, which run it).
import type { SafeHtml } from '../../framework/html';

/** What a dialog part shows: our markup, a text (shown as text), or page elements. */
export type ModalContent = SafeHtml | string | Node | readonly Node[];

export interface TextInputOptions {
  /** the message above the input */
  msg?: SafeHtml | string;
  /** what the input holds when the prompt opens */
  defaultVal?: string;
}

declare module '../../framework/buses' {
  interface Commands {
    'ui:modal:show': (
      title: SafeHtml | string,
      body?: ModalContent,
      footer?: ModalContent,
      closeButton?: boolean,
      style?: string,
    ) => void;
    /** "no" closes; "yes" calls back with true and closes. */
    'ui:modal:confirm': (
      title: SafeHtml | string,
      message: ModalContent,
      callback: (answer: true) => void,
    ) => void;
    /** A dialog holding a form that brings its own buttons; the footer is left as it was. */
    'ui:modal:form:show': (title: SafeHtml | string, body?: ModalContent, style?: string) => void;
    /** A list of choices; an entry's own click action runs, then the dialog closes. */
    'ui:modal:options': (title: SafeHtml | string, items: readonly (SafeHtml | string | Node)[]) => void;
    /** The video site's embedded player for the video id, playing at once. */
    'ui:modal:youtube': (title: SafeHtml | string, videoId: string) => void;
    /** The text prompt: "ok" or Enter calls back with the text as typed. */
    'ui:textinput:show': (
      title: SafeHtml | string,
      options: TextInputOptions,
      callback: (text: string) => void,
    ) => void;
    /** Closes the dialog and empties its body. */
    'ui:modal:close': () => void;
    /** 'open', 'close', or anything else (by default) to toggle. */
    'ui:playermenu': (operation?: string) => void;
  }
}

export {};
