#!/usr/bin/env node
// Compiles the app's own Java plugins (android/app/src/main/java) with `javac --release 17`, against
// Capacitor's annotation sources from node_modules and the stubs beside this script: no Android SDK
// or Gradle repository is reachable here, so this is what catches a typo before a phone build would.
// Each member of a Capacitor stub must also be declared so in Capacitor's own source of that class.
// The plugins' pure helpers then run on a table of cases (checks/).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Every path hangs off the script's own location, so the result does not depend on the directory
 * it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const appSources = join(root, 'android/app/src/main/java');
const stubSources = join(here, 'stubs');
const checkSources = join(here, 'checks');
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
/**
 * These come from Capacitor's real sources, so they are passed to javac by path and need no stub.
 */
const ANNOTATIONS = [
  'com/getcapacitor/PluginMethod.java',
  'com/getcapacitor/annotation/CapacitorPlugin.java',
  'com/getcapacitor/annotation/Permission.java',
];

function javaFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

function fail(message) {
  console.error(`android-check: ${message}`);
  process.exit(1);
}

function findJavac() {
  // An unset JAVA_HOME leaves an undefined entry, which the filter drops. When it is set, its JDK
  // is tried before the one on PATH.
  const candidates = [process.env.JAVA_HOME && join(process.env.JAVA_HOME, 'bin', 'javac'), 'javac'].filter(Boolean);
  for (const javac of candidates) {
    const probe = spawnSync(javac, ['-version'], { encoding: 'utf8' });
    // A missing binary gives a null status, so the loop moves on. The launcher is taken from
    // beside the compiler: /opt/jdk/bin/javac gives /opt/jdk/bin/java, so the checks run on the
    // JDK that compiled them.
    if (probe.status === 0) return { javac, java: javac.replace(/javac$/, 'java'), version: (probe.stdout || probe.stderr).trim() };
  }
  return undefined;
}

/** Declarations of public and protected members, without annotations, parameter names or bodies. */
function declarations(source) {
  // Comments go first, so a commented-out declaration is not counted as a member.
  const text = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/@\w+(\([^)]*\))?/g, ' ');
  const found = new Set();
  // A match needs an explicit public or protected and an opening parenthesis, so fields and
  // members without such a modifier are not compared.
  const member = /\b(public|protected)\s+((?:static\s+|final\s+|abstract\s+|synchronized\s+)*)([\w.<>?,[\]\s]+?)\s*\(([^)]*)\)/g;
  for (const match of text.matchAll(member)) {
    const head = match[3].trim().split(/\s+/);
    const name = head.pop();
    const type = head.join(' ');
    // A generic parameter survives the comma split: "Map<String, Object> m" becomes "Map<String"
    // and "Object>", which the later join puts back together.
    const params = match[4]
      .split(',')
      .map((p) => p.trim().replace(/\s+/g, ' '))
      .filter(Boolean)
      .map((p) => p.replace(/\s+\w+$/, '').replace(/\bfinal\s+/, ''));
    // For example, "public static String find(final String key)" is kept as "public static String
    // find(String)". A constructor has no return type, so it becomes "public Name()".
    found.add(
      `${match[1]} ${match[2].trim()}${match[2].trim() ? ' ' : ''}${type}${type ? ' ' : ''}${name}(${params.join(', ')})`.replace(
        /\s+/g,
        ' ',
      ),
    );
  }
  // Only the first public class or interface is recorded, with its extends clause but without
  // implements.
  const type = /\b(public\s+(?:final\s+|abstract\s+)*(?:class|interface)\s+\w+(?:\s+extends\s+[\w.<>]+)?)/.exec(text);
  if (type) found.add(type[1].replace(/\s+/g, ' '));
  return found;
}

function checkCapacitorStubs() {
  const problems = [];
  const stubs = javaFiles(join(stubSources, 'com/getcapacitor'));
  for (const stub of stubs) {
    const path = relative(stubSources, stub);
    const real = join(capacitorSources, path);
    if (!existsSync(real)) {
      problems.push(`${path}: Capacitor has no such class`);
      continue;
    }
    const known = declarations(readFileSync(real, 'utf8'));
    // The comparison is one-way and textual: a stub may leave members out, but a type spelled
    // differently from Capacitor's source is reported.
    for (const declared of declarations(readFileSync(stub, 'utf8'))) {
      if (!known.has(declared)) problems.push(`${path}: Capacitor declares no "${declared}"`);
    }
  }
  return { problems, count: stubs.length };
}

if (!existsSync(capacitorSources)) fail(`Capacitor's Android sources are missing (${relative(root, capacitorSources)}): run npm ci`);
const found = findJavac();
if (!found) fail('javac not found (Debian: apt-get install openjdk-17-jdk-headless; .ci/run installs it)');

/**
 * This runs before the compiler, because plugins would compile cleanly against a stub that
 * declares a method Capacitor lacks.
 */
const drift = checkCapacitorStubs();
if (drift.problems.length > 0) fail(`stubs that Capacitor's sources contradict:\n  ${drift.problems.join('\n  ')}`);

const app = javaFiles(appSources);
const stubs = javaFiles(stubSources);
const annotations = ANNOTATIONS.map((path) => join(capacitorSources, path));
const checks = javaFiles(checkSources);
const out = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  // With -Xlint:all and -Werror a single warning fails the check, and --release 17 hides newer
  // Java APIs even on a later JDK.
  const args = [
    '--release',
    '17',
    '-proc:none',
    '-encoding',
    'UTF-8',
    '-Xlint:all',
    '-Werror',
    '-d',
    out,
    ...app,
    ...stubs,
    ...annotations,
    ...checks,
  ];
  const run = spawnSync(found.javac, args, { cwd: root, encoding: 'utf8' });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  if (run.status !== 0) fail(`the app's Java sources do not compile (${found.version})`);
  for (const check of checks) {
    // The path below checks/ becomes the class name: com/example/FooCheck.java gives
    // com.example.FooCheck. Each file there is launched, so each needs a main method and must exit
    // non-zero, or throw, to report a failure.
    const className = relative(checkSources, check)
      .replace(/\.java$/, '')
      .split(/[\\/]/)
      .join('.');
    const ran = spawnSync(found.java, ['-cp', out, className], { cwd: root, encoding: 'utf8' });
    process.stdout.write(ran.stdout);
    process.stderr.write(ran.stderr);
    if (ran.status !== 0) fail(`${className} failed`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
console.log(
  `android-check: ${app.length} app sources compiled with ${found.version} --release 17 against ${stubs.length} stubs (${drift.count} checked against Capacitor's sources) and ${annotations.length} Capacitor annotations; ${checks.length} helper check(s) passed`,
);
