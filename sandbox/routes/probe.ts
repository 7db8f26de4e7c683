/**
 * A Kelvora request with no business of its own, for checking the reply envelope and the
 * failure texts from the app: it echoes the body it received inside the envelope.
 */
import { envelope, sandbox } from '../core';

sandbox.post('/kelvora/userapi/profile', ({ body, scenario }) => {
  if (scenario === 'refuse') return envelope({ success: false, message: 'Profile not found' });
  return envelope({ success: true, received: body });
});
