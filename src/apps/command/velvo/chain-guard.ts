// A command made of several host calls sends its later calls only while the page has kept its link to
// the host since the user asked: a step whose answer comes after the page lost the host (or after it
// reconnected) is dropped, so nothing the user asked for earlier is sent later on its own.
import { App } from '../../../framework/app';
import { config } from '../../../helpers/config';

export type ChainGuard = () => boolean;

export function chainGuard(): ChainGuard {
  const session = App.request('state:connection:session');
  return () => config.getLocal('connected', true) && App.request('state:connection:session') === session;
}
