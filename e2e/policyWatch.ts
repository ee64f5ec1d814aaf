import type { App } from './harness.ts';

/** A Content-Security-Policy violation as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

const BINDING = '__reportPolicyViolation';

/**
 * Makes `app.close()` fail when the page reported any Content-Security-Policy violation, so the
 * production policy is proven on every screen a test visits. Call before the first page load.
 */
export async function watchPolicy(app: App): Promise<App & { violations: PolicyViolation[] }> {
  const violations: PolicyViolation[] = [];
  await app.context.exposeBinding(BINDING, (_source, v: PolicyViolation) => {
    violations.push(v);
  });
  await app.context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
      report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}` });
    });
  }, BINDING);
  const close = app.close.bind(app);
  return Object.assign(app, {
    violations,
    async close() {
      const seen = violations.map((v) => `${v.directive} refused ${v.blocked || '(inline)'} at ${v.source}`);
      await close();
      if (seen.length > 0) throw new Error(`Content-Security-Policy violations: ${seen.join('; ')}`);
    },
  });
}
