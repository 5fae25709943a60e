/**
 * The code of each demo section of a screen, as an adopter would write it: read at build time
 * from the screen's own .vue file with Vue's own parser. The template's `DemoSection`s are
 * expanded (v-for over the script's constant tables, v-if on known values, bindings replaced by
 * the values they take), so a block shows `<OrkaBtn text="Primary" orka-color="primary" />`
 * where the file says `:text="b.text"`. What cannot be known without running the screen (an
 * import, a ref) keeps its expression as written. Nothing of the screen is executed.
 */
import { babelParse, parse } from 'vue/compiler-sfc';
import type { ScreenExamples, SectionExample } from '../app/gallery/examples.ts';

/**
 * Passed on so that users of `screenExamples` can take its result types from the same module.
 */
export type { ScreenExamples, SectionExample };

// A value the build cannot know: the expression stays as the file writes it.
const UNKNOWN = Symbol('unknown');
/** A function of the script: named (a declaration) or written in place (its source). */
class Fn {
  /**
   * `text` is what gets printed where the function is written out as a value. `body` is the one
   * expression it returns, or null when there is no such expression: calling it then gives
   * UNKNOWN, but its text can still be printed. `scope` is where the function was defined, so an
   * arrow made inside a v-for still sees that row.
   */
  constructor(
    readonly text: string,
    readonly params: readonly AnyNode[],
    readonly body: AnyNode | null,
    readonly scope: Scope,
  ) {}
}
/**
 * UNKNOWN hides inside this type, so the compiler does not ask for a check: test with `known`
 * before using a value. Undefined, null and false are known values.
 */
type Value = unknown;
// The Babel and template nodes are walked loosely; each kind read is checked by its `type`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNode = any;

interface Scope {
  /**
   * Gives UNKNOWN for a name it cannot resolve; undefined means the name is known to hold
   * undefined.
   */
  lookup(name: string): Value;
}

const known = (v: Value) => v !== UNKNOWN;

/** The top-level constants and functions of the file's scripts, evaluated when first read. */
class ScriptScope implements Scope {
  /**
   * Initialisers by name, not evaluated until `lookup` asks, so a constant may refer to one
   * declared further down.
   */
  private readonly nodes = new Map<string, AnyNode>();
  /**
   * Finished results, UNKNOWN among them, so each initialiser is evaluated once at most.
   */
  private readonly values = new Map<string, Value>();
  /**
   * Names whose initialiser is being evaluated right now; meeting one again means the constants
   * refer to each other.
   */
  private readonly busy = new Set<string>();

  constructor(
    programs: AnyNode[],
    private readonly source: (node: AnyNode) => string,
  ) {
    for (const program of programs)
      for (const statement of program.body) {
        const decl = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
        if (decl?.type === 'VariableDeclaration' && decl.kind === 'const') {
          // Only `const` with a plain name is recorded. A `let`, a destructured constant or an
          // import stays out of both maps, and `lookup` then answers UNKNOWN.
          for (const d of decl.declarations) if (d.id.type === 'Identifier' && d.init) this.nodes.set(d.id.name, d.init);
        } else if (decl?.type === 'FunctionDeclaration' && decl.id) {
          this.values.set(decl.id.name, new Fn(decl.id.name, decl.params, singleReturn(decl.body), this));
        }
      }
  }

  lookup(name: string): Value {
    if (this.values.has(name)) return this.values.get(name);
    const node = this.nodes.get(name);
    // With `const a = b` and `const b = a`, looking up `a` reads `b`, which asks for `a` again;
    // that inner lookup stops here with UNKNOWN instead of recursing for ever.
    if (!node || this.busy.has(name)) return UNKNOWN;
    this.busy.add(name);
    const v = evaluate(node, this, this.source);
    this.busy.delete(name);
    this.values.set(name, v);
    return v;
  }
}

class LocalScope implements Scope {
  constructor(
    private readonly parent: Scope,
    private readonly vars: Record<string, Value>,
  ) {}
  lookup(name: string): Value {
    // Tests for the key, not the value: a loop variable that is undefined or UNKNOWN still hides
    // an outer constant of the same name.
    return Object.hasOwn(this.vars, name) ? this.vars[name] : this.parent.lookup(name);
  }
}

/**
 * An arrow's expression body is returned as it is. A block counts only if a lone `return` is all
 * it holds; an empty block, a bare `return` or any further statement gives null.
 */
function singleReturn(body: AnyNode): AnyNode | null {
  if (body.type !== 'BlockStatement') return body;
  const [only] = body.body;
  return body.body.length === 1 && only.type === 'ReturnStatement' ? only.argument : null;
}

/**
 * A parameter without an argument is bound to undefined, and surplus arguments are ignored. On
 * false, `into` may be half filled, so callers must drop it.
 */
function bindParams(params: readonly AnyNode[], args: Value[], into: Record<string, Value>): boolean {
  return params.every((p, i) => bindPattern(p, args[i], into));
}

/**
 * Takes plain names and object patterns, nested ones too; a property missing from the value binds
 * undefined. Default values, rest elements and array patterns return false.
 */
function bindPattern(p: AnyNode, v: Value, into: Record<string, Value>): boolean {
  if (p.type === 'Identifier') {
    into[p.name] = v;
    return true;
  }
  if (p.type === 'ObjectPattern' && isRecord(v)) {
    return p.properties.every((prop: AnyNode) => {
      if (prop.type !== 'ObjectProperty' || prop.computed) return false;
      return bindPattern(prop.value, v[keyName(prop.key)], into);
    });
  }
  return false;
}

const isRecord = (v: Value): v is Record<string, Value> => typeof v === 'object' && v !== null && !Array.isArray(v);

function keyName(key: AnyNode): string {
  return key.type === 'Identifier' ? key.name : String(key.value);
}

/**
 * The body is evaluated over the function's own scope, not the caller's. For `gap(i === 0)` the
 * argument is worked out in the loop's scope, say to false, and the body then sees `first` and the
 * script's names but not `i`.
 */
function call(fn: Fn, args: Value[], source: (n: AnyNode) => string): Value {
  if (!fn.body) return UNKNOWN;
  const vars: Record<string, Value> = {};
  if (!bindParams(fn.params, args, vars)) return UNKNOWN;
  return evaluate(fn.body, new LocalScope(fn.scope, vars), source);
}

/**
 * An operator that is not listed makes the whole expression UNKNOWN. `+` also joins strings,
 * whatever its parameter types say.
 */
const BINARY: Record<string, (a: never, b: never) => Value> = {
  '===': (a, b) => a === b,
  '!==': (a, b) => a !== b,
  '+': (a: number, b: number) => a + b,
  '-': (a: number, b: number) => a - b,
  '*': (a: number, b: number) => a * b,
  '>': (a, b) => a > b,
  '<': (a, b) => a < b,
  '>=': (a, b) => a >= b,
  '<=': (a, b) => a <= b,
};

/** The value of an expression of the file, or UNKNOWN. Pure: it reads, never runs, the screen's code. */
function evaluate(node: AnyNode, scope: Scope, source: (n: AnyNode) => string): Value {
  const ev = (n: AnyNode) => evaluate(n, scope, source);
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value;
    case 'NullLiteral':
      return null;
    case 'TemplateLiteral': {
      // There is always one more piece of text than there are expressions: `${n}px` with n = 20
      // joins '', '20' and 'px'. Objects, arrays and functions are refused rather than printed in
      // their default string form.
      let out = node.quasis[0].value.cooked;
      for (let i = 0; i < node.expressions.length; i++) {
        const v = ev(node.expressions[i]);
        if (!known(v) || (typeof v === 'object' && v !== null)) return UNKNOWN;
        out += String(v) + node.quasis[i + 1].value.cooked;
      }
      return out;
    }
    case 'Identifier':
      // `undefined` is an ordinary identifier in the syntax tree, so without this test it would be
      // looked up and come out UNKNOWN.
      return node.name === 'undefined' ? undefined : scope.lookup(node.name);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      return ev(node.expression);
    case 'ArrayExpression': {
      const out: Value[] = [];
      for (const e of node.elements) {
        if (!e) return UNKNOWN;
        const v = ev(e.type === 'SpreadElement' ? e.argument : e);
        // One unknown item makes the whole array unknown, because a v-for over it could not be
        // written out faithfully.
        if (!known(v)) return UNKNOWN;
        if (e.type === 'SpreadElement') {
          if (!Array.isArray(v)) return UNKNOWN;
          out.push(...v);
        } else out.push(v);
      }
      return out;
    }
    case 'ObjectExpression': {
      const out: Record<string, Value> = {};
      for (const p of node.properties) {
        if (p.type === 'SpreadElement') {
          const v = ev(p.argument);
          if (!isRecord(v)) return UNKNOWN;
          Object.assign(out, v);
        } else if (p.type === 'ObjectProperty' && !p.computed) {
          // An unknown value is stored as it is and does not spoil the object, unlike in an array.
          // A row `{ text: 'A', img: config.x }` thus still gives its `text`, while `img` reads as
          // UNKNOWN.
          out[keyName(p.key)] = ev(p.value);
        } else return UNKNOWN;
      }
      return out;
    }
    case 'MemberExpression':
    case 'OptionalMemberExpression': {
      const obj = ev(node.object);
      const key = node.computed ? ev(node.property) : node.property.name;
      if (!known(obj) || !known(key)) return UNKNOWN;
      // `a?.b` on null or undefined is undefined; a plain `a.b` would throw on the screen, so it
      // has no value here.
      if (obj === null || obj === undefined) return node.optional ? undefined : UNKNOWN;
      if (Array.isArray(obj) && key === 'length') return obj.length;
      // A key that a table row leaves out is a known undefined: `b.width ? x : y` takes `y` for a
      // row without `width`. For anything but a record, such as an array index past the end or a
      // property of a string, the answer is UNKNOWN.
      if (typeof obj !== 'object' || !Object.hasOwn(obj, key as PropertyKey)) return isRecord(obj) ? undefined : UNKNOWN;
      return (obj as Record<string, Value>)[key as string];
    }
    case 'ConditionalExpression': {
      const test = ev(node.test);
      // Only the branch taken is evaluated, so something unknown in the other does no harm.
      return known(test) ? ev(test ? node.consequent : node.alternate) : UNKNOWN;
    }
    case 'LogicalExpression': {
      const left = ev(node.left);
      if (!known(left)) return UNKNOWN;
      // Yields the operand itself, as JavaScript does, and leaves the right side alone when the
      // left decides. `b.icon || 'dog'` with no icon gives 'dog'.
      if (node.operator === '&&') return left ? ev(node.right) : left;
      if (node.operator === '||') return left ? left : ev(node.right);
      return left ?? ev(node.right);
    }
    case 'UnaryExpression': {
      const v = ev(node.argument);
      if (!known(v)) return UNKNOWN;
      if (node.operator === '!') return !v;
      if (node.operator === '-' && typeof v === 'number') return -v;
      return UNKNOWN;
    }
    case 'BinaryExpression': {
      const op = Object.hasOwn(BINARY, node.operator) ? BINARY[node.operator] : null;
      const [a, b] = [ev(node.left), ev(node.right)];
      return op && known(a) && known(b) ? op(a as never, b as never) : UNKNOWN;
    }
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return new Fn(source(node), node.params, singleReturn(node.body), scope);
    case 'CallExpression':
      return evaluateCall(node, scope, source);
    default:
      return UNKNOWN;
  }
}

function evaluateCall(node: AnyNode, scope: Scope, source: (n: AnyNode) => string): Value {
  const ev = (n: AnyNode) => evaluate(n, scope, source);
  const callee = node.callee;
  const args: Value[] = node.arguments.map(ev);
  // Holds even if the function would ignore the argument. An object with an unknown property still
  // counts as known.
  if (!args.every(known)) return UNKNOWN;
  if (callee.type === 'MemberExpression' && !callee.computed) {
    const method = callee.property.name;
    // Has to come before the target is evaluated, since `Object` is not a name the script
    // declares. A frozen table reads like the plain one.
    if (callee.object.type === 'Identifier' && callee.object.name === 'Object' && method === 'freeze') return args[0];
    const target = ev(callee.object);
    const [fn] = args;
    if (Array.isArray(target) && fn instanceof Fn && (method === 'map' || method === 'filter')) {
      // Callbacks get the item and its index only. `['Left', 'Right'].map((t, i) => ({ text: t,
      // on: i > 0 }))` becomes two rows, with `on` false and then true.
      const results = target.map((item, i) => call(fn, [item, i], source));
      if (!results.every(known)) return UNKNOWN;
      return method === 'map' ? results : target.filter((_, i) => results[i]);
    }
    return UNKNOWN;
  }
  const fn = ev(callee);
  return fn instanceof Fn ? call(fn, args, source) : UNKNOWN;
}

// --- The template, written back as markup ---------------------------------------------------

const ELEMENT = 1;
const TEXT = 2;
const INTERPOLATION = 5;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;
// Lines longer than this put one attribute on each line: the panel shows about 80 characters.
const LINE = 78;

/**
 * `orkaColor` becomes `orka-color`; a leading capital gains a dash, so `WebkitMask` becomes
 * `-webkit-mask`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * The ampersand goes first, or the one in `&quot;` would be escaped a second time.
 */
const quote = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A value as a JavaScript literal, for a binding that stays a binding. */
function literal(v: Value): string | null {
  // Must come before the record test, which a Fn would pass as well.
  if (v instanceof Fn) return v.text;
  if (v === undefined) return 'undefined';
  if (typeof v === 'string') return `'${v.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  if (typeof v === 'number' || typeof v === 'boolean' || v === null) return String(v);
  if (Array.isArray(v)) {
    const parts = v.map(literal);
    return parts.every((p) => p !== null) ? `[${parts.join(', ')}]` : null;
  }
  // Properties that are undefined are left out, and a key that is no identifier is quoted: `{
  // 'a-b': 1, c: undefined }` prints as `{ 'a-b': 1 }`. A value with no literal form, UNKNOWN
  // included, makes the whole result null, and the caller falls back on the expression as written.
  if (isRecord(v)) {
    const parts = Object.entries(v)
      .filter(([, x]) => x !== undefined)
      .map(([k, x]) => [/^[A-Za-z_$][\w$]*$/.test(k) ? k : literal(k), literal(x)]);
    return parts.every(([, p]) => p !== null) ? (parts.length ? `{ ${parts.map(([k, p]) => `${k}: ${p}`).join(', ')} }` : '{}') : null;
  }
  return null;
}

/**
 * `{ width: '50px', marginTop: 0 }` becomes `width: 50px; margin-top: 0`. Custom properties keep
 * their spelling, since their names are case-sensitive. Null means that some value is not known or
 * not plain, and the style must stay a binding.
 */
function styleText(v: Value): string | null {
  if (typeof v === 'string') return v;
  if (!isRecord(v)) return null;
  const parts = Object.entries(v).filter(([, x]) => x !== undefined && x !== null);
  if (!parts.every(([, x]) => typeof x === 'string' || typeof x === 'number')) return null;
  return parts.map(([k, x]) => `${k.startsWith('--') ? k : kebab(k)}: ${String(x)}`).join('; ');
}

/**
 * The object form of a class gives null and so stays a `:class` binding.
 */
function classText(v: Value): string | null {
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v.join(' ');
  return null;
}

interface Ctx {
  readonly source: (n: AnyNode) => string;
  /**
   * Filled by `renderElement` as a side effect of writing out markup, over the whole run for one
   * file.
   */
  readonly components: Set<string>;
  /**
   * Must not carry the `g` flag: `test` would then remember its position from one tag to the next.
   */
  readonly kit: RegExp;
}

/** An attribute list being built: one `style` and one `class` each, merged as Vue merges them. */
class Attrs {
  readonly list: { name: string; text: string | null }[] = [];
  private style: string[] = [];
  private klass: string[] = [];

  put(name: string, value: Value, expression: string): void {
    // Such a binding is left out altogether: `:pill="b.on"` with `on` false writes nothing. Zero
    // and the empty string are values and stay, as `:x="0"` and `x=""`.
    if (value === undefined || value === null || value === false) {
      if (known(value)) return;
    }
    if (name === 'style' || name === 'class') {
      const text = name === 'style' ? styleText(value) : classText(value);
      // When the text cannot be worked out, control falls through to the list below, so a `:class`
      // binding can stand beside the merged `class`.
      if (text !== null) {
        if (text) (name === 'style' ? this.style : this.klass).push(text);
        return;
      }
    }
    if (!known(value)) this.list.push({ name: `:${name}`, text: expression });
    else if (value === true) this.list.push({ name, text: null });
    else if (typeof value === 'string') this.list.push({ name, text: value });
    else {
      const lit = literal(value);
      this.list.push({ name: `:${name}`, text: lit ?? expression });
    }
  }

  /**
   * For what is written as it stands: static attributes and directives. The trailing semicolon of
   * a style goes because `render` joins the pieces with its own: `color: red;` and `width: 1px`
   * give `color: red; width: 1px`.
   */
  raw(name: string, text: string | null): void {
    if (name === 'style' && text !== null) this.style.push(text.replace(/;\s*$/, ''));
    else if (name === 'class' && text !== null) this.klass.push(text);
    else this.list.push({ name, text });
  }

  /**
   * The class comes first and the style last, wherever the file has them; the rest keeps its
   * order. A null text prints the bare name, as in `dropdown`.
   */
  render(): string[] {
    const out: string[] = [];
    if (this.klass.length) out.push(`class="${quote(this.klass.join(' '))}"`);
    out.push(...this.list.map(({ name, text }) => (text === null ? name : `${name}="${quote(text)}"`)));
    if (this.style.length) out.push(`style="${quote(this.style.join('; '))}"`);
    return out;
  }
}

function expression(dir: AnyNode): string {
  return dir.exp?.content?.trim() ?? '';
}

/** A template expression's value in `scope` (parsed as JavaScript; never run). */
function valueOf(text: string, scope: Scope, _ctx: Ctx): Value {
  if (!text) return UNKNOWN;
  let ast: AnyNode;
  try {
    // Without the parentheses, `{ width: b.width }` would parse as a block, not an object. A
    // handler made of several statements fails to parse this way, comes out UNKNOWN and is printed
    // as written.
    ast = (babelParse(`(${text})`, { plugins: ['typescript'] }).program.body[0] as AnyNode)?.expression;
  } catch {
    return UNKNOWN;
  }
  // Node positions count the added parenthesis, so source text has to be cut from this string and
  // not from `text`.
  const wrapped = `(${text})`;
  // Arrow functions written in the template keep the template's text.
  return ast ? evaluate(ast, scope, (n) => wrapped.slice(n.start, n.end)) : UNKNOWN;
}

/** `item in list`, `(item, i) in list`: the pattern and the list. */
function parseFor(text: string): { params: AnyNode[]; list: string } | null {
  const m = /^\s*(.+?)\s+(?:in|of)\s+(.+)$/s.exec(text);
  if (!m) return null;
  const left = m[1].trim();
  try {
    // Reads the left side as the parameters of an arrow function, so that Babel handles the
    // patterns: `({ text }, i) in rows` is parsed as `({ text }, i) => 0`.
    const fn = babelParse(`(${left.startsWith('(') ? left.slice(1, -1) : left}) => 0`, { plugins: ['typescript'] }).program.body[0];
    return { params: (fn as AnyNode).expression.params, list: m[2].trim() };
  } catch {
    return null;
  }
}

/** The nodes `node` stands for in `scope`: none (v-if false), one, or one per item of its v-for. */
function expand(node: AnyNode, scope: Scope, ctx: Ctx): { node: AnyNode; scope: Scope; keptFor?: string }[] {
  const forDir = node.type === ELEMENT ? node.props.find((p: AnyNode) => p.type === DIRECTIVE && p.name === 'for') : undefined;
  if (!forDir) return [{ node, scope }];
  const parsed = parseFor(expression(forDir));
  const list = parsed ? valueOf(parsed.list, scope, ctx) : UNKNOWN;
  // A v-for over a number counts from 1, as in Vue: `n in 3` gives 1, 2 and 3.
  const items = typeof list === 'number' ? Array.from({ length: list }, (_, i) => i + 1) : list;
  if (!parsed || !Array.isArray(items)) return [{ node, scope, keptFor: expression(forDir) }];
  return items.flatMap((item, i) => {
    const vars: Record<string, Value> = {};
    return bindParams(parsed.params, [item, i], vars) ? [{ node, scope: new LocalScope(scope, vars) }] : [];
  });
}

/** Whether a node's v-if/v-else chain lets it stand; `null`: not known, the directive stays. */
function condition(node: AnyNode, scope: Scope, ctx: Ctx, chain: { taken: boolean | null }): boolean | null {
  if (node.type !== ELEMENT) return true;
  const dir = node.props.find((p: AnyNode) => p.type === DIRECTIVE && ['if', 'else-if', 'else'].includes(p.name));
  if (!dir) {
    // An element without a condition ends the chain. In a chain, `taken` is true once a branch is
    // shown, false while all so far are known to be off, and null when that is undecided.
    chain.taken = null;
    return true;
  }
  if (dir.name !== 'if' && chain.taken === true) return false;
  if (dir.name === 'else') return chain.taken === false ? true : null;
  const v = valueOf(expression(dir), scope, ctx);
  // A known `v-else-if` after an undecided branch is undecided too, as the earlier one may win.
  // With all values known, off then on gives `taken` false and then true, and a closing `v-else`
  // is dropped.
  if (!known(v) || (dir.name !== 'if' && chain.taken === null)) {
    chain.taken = null;
    return null;
  }
  chain.taken = !!v;
  return !!v;
}

function renderChildren(children: AnyNode[], scope: Scope, ctx: Ctx, depth: number): string[] {
  const lines: string[] = [];
  // One chain per list of siblings. The children of a `<template v-for>` are rendered once per
  // item, so no item inherits the state of the one before.
  const chain: { taken: boolean | null } = { taken: null };
  for (const child of children) {
    if (child.type === TEXT) {
      const text = child.content.replace(/\s+/g, ' ').trim();
      if (text) lines.push(`${'  '.repeat(depth)}${escapeText(text)}`);
      continue;
    }
    if (child.type === INTERPOLATION) {
      const text = child.content.content.trim();
      const v = valueOf(text, scope, ctx);
      // Only strings and numbers are filled in; any other value leaves the mustache as the file
      // has it.
      lines.push(`${'  '.repeat(depth)}${typeof v === 'string' || typeof v === 'number' ? escapeText(String(v)) : `{{ ${text} }}`}`);
      continue;
    }
    if (child.type !== ELEMENT) continue;
    for (const { node, scope: s, keptFor } of expand(child, scope, ctx)) {
      const shown = condition(node, s, ctx, chain);
      if (shown === false) continue;
      lines.push(...renderElement(node, s, ctx, depth, { keptFor, keptIf: shown === null }));
    }
  }
  return lines;
}

/** Joins text children into the element's line when short, as a person would write `<Tag>Text</Tag>`. */
function renderElement(node: AnyNode, scope: Scope, ctx: Ctx, depth: number, kept: { keptFor?: string; keptIf: boolean }): string[] {
  // A `<template>` whose loop and condition are both settled adds no line of its own; its children
  // move up to its depth.
  if (node.tag === 'template' && !kept.keptFor && !kept.keptIf) return renderChildren(node.children, scope, ctx, depth);
  // Reached only for elements that are written out, so a tag behind a v-if known to be false is
  // not counted.
  if (ctx.kit.test(node.tag)) ctx.components.add(node.tag);
  const attrs = new Attrs();
  if (kept.keptFor) attrs.raw('v-for', kept.keptFor);
  for (const p of node.props) {
    if (p.type === ATTRIBUTE) {
      attrs.raw(p.name, p.value ? p.value.content : null);
      continue;
    }
    if (p.type !== DIRECTIVE || p.name === 'for') continue;
    const exp = expression(p);
    if (p.name === 'if' || p.name === 'else-if' || p.name === 'else') {
      if (kept.keptIf) attrs.raw(`v-${p.name}`, p.name === 'else' ? null : exp);
      continue;
    }
    if (p.name === 'bind') {
      const arg = p.arg?.content as string | undefined;
      // A key only serves a loop; once the loop is expanded it would be noise in the example.
      if (arg === 'key' && !kept.keptFor) continue;
      if (arg === 'ref') continue;
      const v = valueOf(exp, scope, ctx);
      if (!arg) {
        // `v-bind` with a known object is spread into single attributes: `{ orkaColor: 'primary'
        // }` writes `orka-color="primary"`.
        if (isRecord(v)) for (const [k, x] of Object.entries(v)) attrs.put(kebab(k), x, literal(x) ?? exp);
        else attrs.raw('v-bind', exp);
      } else attrs.put(arg, v, exp);
      continue;
    }
    if (p.name === 'on') {
      const v = valueOf(exp, scope, ctx);
      const mods = (p.modifiers as (string | { content: string })[]).map((m) => `.${typeof m === 'string' ? m : m.content}`).join('');
      attrs.raw(`@${p.arg?.content ?? ''}${mods}`, v instanceof Fn ? v.text : exp);
      continue;
    }
    // A directive of the screen's own (v-initial-value): gone where its value is known to be nothing.
    const v = valueOf(exp, scope, ctx);
    if (known(v) && (v === undefined || v === null)) continue;
    attrs.raw(`v-${p.name}${p.arg ? `:${p.arg.content}` : ''}`, exp || null);
  }
  const pad = '  '.repeat(depth);
  const parts = attrs.render();
  const inner = renderChildren(node.children, scope, ctx, depth + 1);
  const oneLine = `${pad}<${node.tag}${parts.map((a) => ` ${a}`).join('')}`;
  // Too long a tag is broken up only if it has at least two attributes; with fewer, the break
  // would gain little.
  const opening = oneLine.length + 2 <= LINE || parts.length < 2 ? [oneLine] : [`${pad}<${node.tag}`, ...parts.map((a) => `${pad}  ${a}`)];
  if (inner.length === 0) {
    opening[opening.length - 1] += opening.length > 1 ? `\n${pad}/>` : ' />';
    // Split again so that each entry is a single line: the parent counts the entries to decide
    // whether its content fits beside its tags.
    return opening.join('\n').split('\n');
  }
  const last = opening.length - 1;
  // A leading `<` can only be a child element, because `escapeText` turns one in text into `&lt;`.
  if (inner.length === 1 && !inner[0].trimStart().startsWith('<') && opening.length === 1) {
    const line = `${opening[0]}>${inner[0].trim()}</${node.tag}>`;
    if (line.length <= LINE) return [line];
  }
  opening[last] += opening.length > 1 ? `\n${pad}>` : '>';
  return [...opening.join('\n').split('\n'), ...inner, `${pad}</${node.tag}>`];
}

/**
 * Looks through wrappers at any depth, but not inside a section: one nested there is part of the
 * outer section's code.
 */
function findSections(children: AnyNode[], scope: Scope, ctx: Ctx, out: SectionExample[]): void {
  for (const child of children) {
    if (child.type !== ELEMENT) continue;
    if (child.tag !== 'DemoSection') {
      findSections(child.children, scope, ctx, out);
      continue;
    }
    for (const { node, scope: s } of expand(child, scope, ctx)) {
      // Read in the scope of each expansion, so one `DemoSection` looped over two rows gives two
      // sections with their own headings.
      const heading = headingOf(node, s, ctx);
      out.push({ heading, androidOnly: heading.endsWith('(Android only)'), code: renderChildren(node.children, s, ctx, 0).join('\n') });
    }
  }
}

/**
 * A heading that does not come out as a string is the empty string, so the section is still
 * listed.
 */
function headingOf(node: AnyNode, scope: Scope, ctx: Ctx): string {
  for (const p of node.props) {
    if (p.type === ATTRIBUTE && p.name === 'heading') return p.value?.content ?? '';
    if (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'heading') {
      const v = valueOf(expression(p), scope, ctx);
      if (typeof v === 'string') return v;
    }
  }
  return '';
}

/** The demo sections of a screen file, and the kit components its template uses. */
export function screenExamples(fileText: string, fileName: string, kit = /^Orka[A-Z]\w*$/): ScreenExamples {
  const { descriptor, errors } = parse(fileText, { filename: fileName });
  // Vue's parser collects its errors instead of throwing, so without this a broken file would go
  // on half read.
  if (errors.length) throw new Error(`${fileName}: ${String(errors[0])}`);
  // Both scripts as one text: the template sees the names of either.
  const text = [descriptor.script, descriptor.scriptSetup].flatMap((b) => (b ? [b.content] : [])).join('\n');
  // With error recovery, Babel records mistakes it can get past, such as a name that both scripts
  // import, and still returns a tree. A file without a script gives an empty program.
  const program = babelParse(text, { sourceType: 'module', plugins: ['typescript'], errorRecovery: true }).program;
  const sourceOf = (n: AnyNode) => text.slice(n.start, n.end);
  const programs = [program];
  const scope = new ScriptScope(programs, sourceOf);
  const ctx: Ctx = { source: sourceOf, components: new Set(), kit };
  const sections: SectionExample[] = [];
  const root = descriptor.template?.ast;
  if (root) {
    // Runs before the pass over the whole template, so the components that the sections use come
    // first in the result.
    findSections(root.children, scope, ctx, sections);
    // Every kit tag of the template, sections or not.
    renderChildren(root.children, scope, ctx, 0);
  }
  return { sections, components: [...ctx.components] };
}
