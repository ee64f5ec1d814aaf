import { loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, policyMeta } from '../src/build/contentPolicy.ts';

/**
 * Puts the Content-Security-Policy into the production page, built from the same settings the
 * app reads. Not in the dev server: its hot reload runs inline scripts. A web host sends it as a
 * header too, with what only a header can say (`hostHeaders`).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, which must stay first, and ahead of every script and style.
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
        const meta = policyMeta(policy);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
