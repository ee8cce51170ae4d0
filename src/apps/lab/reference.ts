// The host's online JSON-RPC reference, which method pages link to (with "#" + the method's name). A
// build setting; empty, the method's name is a plain heading.
export const API_REFERENCE: string = (import.meta.env['VITE_API_REFERENCE_URL'] as string | undefined) ?? '';
