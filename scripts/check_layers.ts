/**
 * Checks the layer rules of .dependency-cruiser.cjs on each platform's graph: imports resolve
 * to the `.web`, `.android`, `.ios` or `.native` file Metro would pick, so an edge that only
 * one platform takes is checked too. A rule broken on any platform fails; a file counts as an
 * orphan only when it is one on every platform. Prints each problem; exits 1 on any.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ICruiseResult, IMiniDependency, IViolation } from 'dependency-cruiser';

const platforms = ['web', 'android', 'ios'] as const;
export type LayerPlatform = (typeof platforms)[number];

/** One broken rule as the cruiser reports it (the fields read here). */
export type Violation = Pick<IViolation, 'rule' | 'from' | 'to'> & {
  readonly cycle?: readonly Pick<IMiniDependency, 'name'>[];
};

export type PlatformResult = {
  readonly platform: LayerPlatform;
  readonly violations: readonly Violation[];
  /** Each rule's explanation, by name. */
  readonly comments: ReadonlyMap<string, string>;
};

const orphanRule = 'no-orphans';

/** The problems of all platforms, one line each (and the rule's reason once), in a stable order. */
export function layerProblems(results: readonly PlatformResult[]): string[] {
  const found = new Map<string, { violation: Violation; platforms: LayerPlatform[] }>();
  for (const { platform, violations } of results) {
    for (const violation of violations) {
      if (violation.rule.severity !== 'error') continue;
      const key = [violation.rule.name, violation.from, violation.to].join('\n');
      const entry = found.get(key) ?? { violation, platforms: [] };
      entry.platforms.push(platform);
      found.set(key, entry);
    }
  }
  const comments = new Map(results.flatMap((result) => [...result.comments]));
  const byRule = new Map<string, string[]>();
  for (const { violation, platforms: seenOn } of found.values()) {
    // A file one platform leaves out may be another's: only an orphan everywhere is left over.
    if (violation.rule.name === orphanRule && seenOn.length < results.length) continue;
    const lines = byRule.get(violation.rule.name) ?? [];
    lines.push(`  ${describe(violation)}${platformNote(seenOn, results.length)}`);
    byRule.set(violation.rule.name, lines);
  }
  return [...byRule.keys()].sort().flatMap((rule) => {
    const comment = comments.get(rule);
    const lines = (byRule.get(rule) ?? []).sort();
    return [comment === undefined ? `${rule}:` : `${rule}: ${comment}`, ...lines];
  });
}

function describe(violation: Violation): string {
  if (violation.cycle !== undefined && violation.cycle.length > 0) {
    return [violation.from, ...violation.cycle.map((step) => step.name)].join(' → ');
  }
  if (violation.from === violation.to) return violation.from;
  return `${violation.from} → ${violation.to}`;
}

function platformNote(seenOn: readonly LayerPlatform[], platformCount: number): string {
  return seenOn.length === platformCount ? '' : ` (${seenOn.join(', ')})`;
}

const execFileAsync = promisify(execFile);

async function cruise(root: string, platform: LayerPlatform): Promise<PlatformResult> {
  const cli = path.join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
  const args = [cli, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'];
  const { stdout } = await execFileAsync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, LAYER_PLATFORM: platform },
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = JSON.parse(stdout) as ICruiseResult;
  const rules = output.summary.ruleSetUsed?.forbidden ?? [];
  return {
    platform,
    violations: output.summary.violations,
    comments: new Map(
      rules.flatMap(({ name, comment }) =>
        name === undefined || comment === undefined ? [] : [[name, comment] as const],
      ),
    ),
  };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const results = await Promise.all(platforms.map((platform) => cruise(root, platform)));
  const problems = layerProblems(results);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(
      'Layers: rules broken; one platform alone: LAYER_PLATFORM=android npx depcruise src --config .dependency-cruiser.cjs',
    );
    process.exitCode = 1;
    return;
  }
  console.log(`Layers: rules hold on ${platforms.join(', ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
