// Reads compiled classes and lists what their own code references: classes, methods and fields
// of other classes, with JVM descriptors and how each is used (static or not). Code that the
// Kotlin compiler copied in from an inline function of a library (its SMAP maps those lines to
// the library's file) is left out: it is the library's code, not ours, and on a device it comes
// from the real library instead of the stand-in we compiled against.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Opcodes of instructions that can name a class, method or field. getstatic to invokeinterface are
 * consecutive (0xb2 to 0xb9), and readClassFile tests for them as a range.
 */
const OPCODE = {
  getstatic: 0xb2,
  putstatic: 0xb3,
  getfield: 0xb4,
  putfield: 0xb5,
  invokevirtual: 0xb6,
  invokespecial: 0xb7,
  invokestatic: 0xb8,
  invokeinterface: 0xb9,
  new: 0xbb,
  anewarray: 0xbd,
  checkcast: 0xc0,
  instanceof: 0xc1,
  multianewarray: 0xc5,
  ldc: 0x12,
  ldcW: 0x13,
};

/**
 * Reads the attribute table inside another attribute's body: a u2 count, then for each entry a u2
 * name index, a u4 length and the content. Moving by 6 + length steps over attributes of any kind.
 * Names stay pool indexes here because the pool is local to readClassFile, which looks them up.
 */
function attributesIn(buffer, offset) {
  const attributes = [];
  let cursor = offset + 2;
  for (let left = buffer.readUInt16BE(offset); left > 0; left -= 1) {
    const length = buffer.readUInt32BE(cursor + 2);
    attributes.push({ index: buffer.readUInt16BE(cursor), body: buffer.subarray(cursor + 6, cursor + 6 + length) });
    cursor += 6 + length;
  }
  return attributes;
}

/**
 * Returns the size in bytes of the instruction at pc, operands included. It has to be right even
 * for instructions that are not collected: after one wrong length, the walk in readClassFile would
 * go on from the middle of an instruction and take operands for opcodes. Opcodes not listed have
 * no operands and take 1 byte.
 */
function instructionLength(code, pc) {
  const op = code[pc];
  if (op === 0xaa || op === 0xab) {
    // Switch operands start at the next multiple of 4 from the start of the method's code, so code
    // must begin at pc 0. A tableswitch at pc 5 with low 0 and high 2 pads to 8 and takes 8 + 12 +
    // 3 * 4 - 5 = 27 bytes.
    let at = pc + 1;
    while (at % 4 !== 0) at += 1;
    if (op === 0xaa) {
      const low = code.readInt32BE(at + 4);
      const high = code.readInt32BE(at + 8);
      return at + 12 + (high - low + 1) * 4 - pc;
    }
    return at + 8 + code.readInt32BE(at + 4) * 8 - pc;
  }
  // The wide prefix doubles the local index to two bytes; iinc (0x84) has a two-byte constant as
  // well, hence 6 instead of 4.
  if (op === 0xc4) return code[pc + 1] === 0x84 ? 6 : 4;
  if (op === 0x10 || op === 0x12 || op === 0xa9 || op === 0xbc) return 2;
  if ((op >= 0x15 && op <= 0x19) || (op >= 0x36 && op <= 0x3a)) return 2;
  if (op === 0x11 || op === 0x13 || op === 0x14 || op === 0x84) return 3;
  if ((op >= 0x99 && op <= 0xa8) || (op >= 0xb2 && op <= 0xb8)) return 3;
  if (op === 0xbb || op === 0xbd || op === 0xc0 || op === 0xc1 || op === 0xc6 || op === 0xc7) return 3;
  if (op === 0xb9 || op === 0xba || op === 0xc8 || op === 0xc9) return 5;
  if (op === 0xc5) return 4;
  return 1;
}

// The class names (internal form, a/b/C) a descriptor or a class constant mentions.
export function classesInDescriptor(descriptor) {
  // Needs the L...; form: (Ljava/lang/String;I)V gives java/lang/String, while primitives and a
  // bare a/b/C give nothing. Duplicates are kept.
  return [...descriptor.matchAll(/L([^;<>]+);/g)].map((match) => match[1]);
}

export function parameterDescriptors(descriptor) {
  const inside = descriptor.slice(1, descriptor.indexOf(')'));
  const found = [];
  for (let at = 0; at < inside.length;) {
    let end = at;
    while (inside[end] === '[') end += 1;
    end = inside[end] === 'L' ? inside.indexOf(';', end) + 1 : end + 1;
    found.push(inside.slice(at, end));
    at = end;
  }
  return found;
}

// Kotlin's SMAP: which output lines of this class file came from which source file/class.
export function parseSmap(text) {
  // A class without this attribute comes in as an empty string and gets no ranges, so
  // collectReferences counts its lines as its own.
  if (!text || !text.startsWith('SMAP')) return [];
  const lines = text.split('\n');
  const files = new Map();
  const ranges = [];
  let section = '';
  let stratum = '';
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index].trim();
    if (line.startsWith('*S ')) {
      stratum = line.slice(3);
      continue;
    }
    if (stratum !== 'Kotlin') continue;
    if (line.startsWith('*')) {
      section = line;
      continue;
    }
    if (section === '*F') {
      // A + entry takes two lines: the number with the file name, then the path of the class the
      // code came from. The path is stored, and the index moves on so that it is not read as an
      // entry itself.
      const plus = line.match(/^\+ (\d+) (.*)$/);
      if (plus) {
        files.set(Number(plus[1]), lines[index + 1].trim());
        index += 1;
      } else {
        const plain = line.match(/^(\d+) (.*)$/);
        if (plain) files.set(Number(plain[1]), plain[2]);
      }
    } else if (section === '*L') {
      // The parts are input line, #file, repeat count, output line and output increment. The range
      // covers repeat * increment output lines: 14#2,2:11 gives file 2, from 11 to 11 + 2 - 1 =
      // 12.
      const entry = line.match(/^(\d+)(?:#(\d+))?(?:,(\d+))?:(\d+)(?:,(\d+))?$/);
      if (entry) {
        const [, , file, repeat, out, increment] = entry;
        const count = Number(repeat ?? 1) * Number(increment ?? 1);
        ranges.push({ file: Number(file ?? 1), from: Number(out), to: Number(out) + count - 1 });
      }
    }
  }
  // A range whose file id is omitted continues the previous range's file.
  let last = 1;
  for (const range of ranges) {
    if (Number.isNaN(range.file)) range.file = last;
    last = range.file;
  }
  return ranges.map((range) => ({ ...range, owner: files.get(range.file) ?? '' }));
}

/**
 * Walks the file front to back with one cursor, at, which the helpers below share and move.
 * Sections carry no offsets, so each must be read in full and in this order: pool, header,
 * interfaces, fields, methods, attributes. An unknown pool tag throws because the size of its
 * entry, and so the start of the next, cannot be known.
 */
export function readClassFile(bytes) {
  const data = Buffer.from(bytes);
  if (data.readUInt32BE(0) !== 0xcafebabe) throw new Error('not a class file');
  let at = 8;
  const count = data.readUInt16BE(at);
  at += 2;
  const pool = new Array(count);
  for (let index = 1; index < count; index += 1) {
    const tag = data[at];
    at += 1;
    switch (tag) {
      case 1: {
        const length = data.readUInt16BE(at);
        pool[index] = { tag, text: data.toString('utf8', at + 2, at + 2 + length) };
        at += 2 + length;
        break;
      }
      case 3:
      case 4:
        pool[index] = { tag, value: tag === 3 ? data.readInt32BE(at) : data.readFloatBE(at) };
        at += 4;
        break;
      case 5:
      case 6:
        pool[index] = { tag, value: tag === 5 ? data.readBigInt64BE(at) : data.readDoubleBE(at) };
        at += 8;
        // A long or double takes up two pool indexes. Without this step, later entries would land
        // one slot too low and references would resolve to the wrong ones.
        index += 1;
        break;
      case 7:
      case 8:
      case 16:
      case 19:
      case 20:
        pool[index] = { tag, a: data.readUInt16BE(at) };
        at += 2;
        break;
      case 15:
        pool[index] = { tag, kind: data[at], a: data.readUInt16BE(at + 1) };
        at += 3;
        break;
      case 9:
      case 10:
      case 11:
      case 12:
      case 17:
      case 18:
        pool[index] = { tag, a: data.readUInt16BE(at), b: data.readUInt16BE(at + 2) };
        at += 4;
        break;
      default:
        throw new Error(`unknown constant pool tag ${tag}`);
    }
  }
  const utf8 = (index) => pool[index]?.text ?? '';
  // Index 0 means no class, as for the superclass of java/lang/Object. It gives an empty string,
  // which collectReferences skips.
  const className = (index) => (index ? utf8(pool[index].a) : '');
  const member = (index) => {
    const entry = pool[index];
    const nameAndType = pool[entry.b];
    return {
      kind: entry.tag === 9 ? 'field' : 'method',
      owner: className(entry.a),
      name: utf8(nameAndType.a),
      descriptor: utf8(nameAndType.b),
      interface: entry.tag === 11,
    };
  };
  // Resolves a ConstantValue index. A String constant points on to its text. Class files store
  // boolean, byte, char and short constants as ints, so true comes back as 1.
  const constantValue = (index) => {
    const entry = pool[index];
    if (entry.tag === 8) return utf8(entry.a);
    return typeof entry.value === 'bigint' ? Number(entry.value) : entry.value;
  };

  const access = data.readUInt16BE(at);
  const name = className(data.readUInt16BE(at + 2));
  const superName = className(data.readUInt16BE(at + 4));
  at += 6;
  const interfaces = [];
  // Reads a u2 count and moves past it.
  const count16 = () => {
    at += 2;
    return data.readUInt16BE(at - 2);
  };
  for (let left = count16(); left > 0; left -= 1, at += 2) {
    interfaces.push(className(data.readUInt16BE(at)));
  }

  function readAttributes() {
    const attributes = [];
    for (let left = count16(); left > 0; left -= 1) {
      const attributeName = utf8(data.readUInt16BE(at));
      const length = data.readUInt32BE(at + 2);
      attributes.push({ name: attributeName, body: data.subarray(at + 6, at + 6 + length) });
      at += 6 + length;
    }
    return attributes;
  }
  function readMembers() {
    const members = [];
    for (let left = count16(); left > 0; left -= 1) {
      const flags = data.readUInt16BE(at);
      const memberName = utf8(data.readUInt16BE(at + 2));
      const descriptor = utf8(data.readUInt16BE(at + 4));
      at += 6;
      // The attributes must be read here even if they are not used later, because that is what
      // moves at to the next member.
      members.push({ flags, name: memberName, descriptor, attributes: readAttributes() });
    }
    return members;
  }
  const fields = readMembers();
  const methods = readMembers();
  const classAttributes = readAttributes();
  const smapBody = classAttributes.find((attribute) => attribute.name === 'SourceDebugExtension')?.body;

  const parsedMethods = methods.map((method) => {
    const codeAttribute = method.attributes.find((attribute) => attribute.name === 'Code');
    const uses = [];
    const lines = [];
    const locals = [];
    const catches = [];
    if (codeAttribute) {
      const body = codeAttribute.body;
      // Max stack and max locals take 2 bytes each, so the code length is at 4 and the code at 8.
      // The subarray makes pc 0 the first instruction, which the switch padding in
      // instructionLength depends on.
      const codeLength = body.readUInt32BE(4);
      const code = body.subarray(8, 8 + codeLength);
      for (let pc = 0; pc < code.length; pc += instructionLength(code, pc)) {
        const op = code[pc];
        if (op >= OPCODE.getstatic && op <= OPCODE.invokeinterface) {
          uses.push({ pc, op, ...member(code.readUInt16BE(pc + 1)) });
        } else if (
          op === OPCODE.new ||
          op === OPCODE.anewarray ||
          op === OPCODE.checkcast ||
          op === OPCODE.instanceof ||
          op === OPCODE.multianewarray
        ) {
          uses.push({ pc, op, kind: 'class', owner: className(code.readUInt16BE(pc + 1)) });
        } else if (op === OPCODE.ldc || op === OPCODE.ldcW) {
          // ldc has a one-byte pool index, ldcW a two-byte one. Of the constants they load, class
          // literals (tag 7) are kept; strings and numbers name no class.
          const index = op === OPCODE.ldc ? code[pc + 1] : code.readUInt16BE(pc + 1);
          if (pool[index].tag === 7) uses.push({ pc, op, kind: 'class', owner: className(index) });
        }
      }
      let offset = 8 + codeLength;
      const exceptions = body.readUInt16BE(offset);
      for (let index = 0; index < exceptions; index += 1) {
        // Each entry is 8 bytes: start, end, handler and catch type. Type 0 catches everything, as
        // finally does, and names no class. The handler's pc is kept so that collectReferences can
        // tell whose line the catch is on.
        const type = body.readUInt16BE(offset + 2 + index * 8 + 6);
        if (type) catches.push({ pc: body.readUInt16BE(offset + 2 + index * 8 + 4), owner: className(type) });
      }
      offset += 2 + exceptions * 8;
      const codeAttributes = attributesIn(body, offset).map((attribute) => ({
        ...attribute,
        name: utf8(attribute.index),
      }));
      for (const attribute of codeAttributes) {
        if (attribute.name === 'LineNumberTable') {
          for (let index = 0; index < attribute.body.readUInt16BE(0); index += 1) {
            lines.push({
              pc: attribute.body.readUInt16BE(2 + index * 4),
              line: attribute.body.readUInt16BE(4 + index * 4),
            });
          }
        } else if (attribute.name === 'LocalVariableTable') {
          for (let index = 0; index < attribute.body.readUInt16BE(0); index += 1) {
            const base = 2 + index * 10;
            locals.push({ pc: attribute.body.readUInt16BE(base), name: utf8(attribute.body.readUInt16BE(base + 4)) });
          }
        }
      }
      // lineAt in collectReferences stops at the first entry past its pc, so it needs them in pc
      // order, which the class file format does not promise.
      lines.sort((left, right) => left.pc - right.pc);
    }
    return { flags: method.flags, name: method.name, descriptor: method.descriptor, uses, lines, locals, catches };
  });

  return {
    access,
    name,
    superName,
    interfaces,
    smap: parseSmap(smapBody ? smapBody.toString('utf8') : ''),
    fields: fields.map((field) => {
      const constant = field.attributes.find((attribute) => attribute.name === 'ConstantValue');
      return {
        flags: field.flags,
        name: field.name,
        descriptor: field.descriptor,
        constant: constant ? constantValue(constant.body.readUInt16BE(0)) : undefined,
      };
    }),
    methods: parsedMethods,
  };
}

export function listClassFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listClassFiles(full);
    return entry.name.endsWith('.class') ? [full] : [];
  });
}

// Everything the classes in `dir` reference from their own code. `isOwn(internalName)` says
// which classes (and so which SMAP sources) are ours.
export function collectReferences(dir, isOwn) {
  const classes = listClassFiles(dir).map((file) => readClassFile(fs.readFileSync(file)));
  const references = [];
  const inlined = [];
  for (const parsed of classes) {
    const from = (detail) => `${parsed.name.replaceAll('/', '.')}${detail ? `.${detail}` : ''}`;
    // Returns null for a line of our own and the foreign source class otherwise. A line outside
    // the ranges counts as ours.
    const ownLine = (line) => {
      const range = parsed.smap.find((candidate) => line >= candidate.from && line <= candidate.to);
      return !range || isOwn(range.owner) ? null : range.owner;
    };
    const pushClass = (owner, where) => references.push({ kind: 'class', owner, from: where });
    if (parsed.superName) pushClass(parsed.superName, from(''));
    for (const name of parsed.interfaces) pushClass(name, from(''));
    for (const field of parsed.fields) {
      for (const name of classesInDescriptor(field.descriptor)) pushClass(name, from(field.name));
    }
    for (const method of parsed.methods) {
      const where = from(method.name);
      // An entry holds until the next one starts: with entries at pc 0 and 8, pc 5 belongs to the
      // first. A method without line numbers gives null, and foreignAt then treats its code as
      // ours.
      const lineAt = (pc) => {
        let line = null;
        for (const entry of method.lines) {
          if (entry.pc > pc) break;
          line = entry.line;
        }
        return line;
      };
      const foreignAt = (pc) => {
        const line = lineAt(pc);
        return line === null ? null : ownLine(line);
      };
      const ownUses = method.uses.filter((use) => foreignAt(use.pc) === null);
      // When every use comes from foreign lines, the method's descriptor is left out too. An
      // abstract method has no uses at all and must not match, hence the length test.
      const wholeMethodInlined = method.uses.length > 0 && ownUses.length === 0;
      if (!wholeMethodInlined) {
        for (const name of classesInDescriptor(method.descriptor)) pushClass(name, where);
      }
      for (const caught of method.catches) {
        if (foreignAt(caught.pc) === null) pushClass(caught.owner, where);
      }
      for (const use of ownUses) {
        if (use.kind === 'class') {
          // Array classes are named by descriptor, so [Ljava/lang/String; is cut to
          // java/lang/String. A plain class name passes through unchanged.
          pushClass(use.owner.replace(/^\[+L?|;$/g, ''), where);
          continue;
        }
        references.push({
          kind: use.kind,
          owner: use.owner,
          name: use.name,
          descriptor: use.descriptor,
          static: use.op === OPCODE.getstatic || use.op === OPCODE.putstatic || use.op === OPCODE.invokestatic,
          write: use.op === OPCODE.putstatic || use.op === OPCODE.putfield,
          interface: use.interface,
          from: where,
        });
        for (const name of classesInDescriptor(use.descriptor)) pushClass(name, where);
      }
      // Kotlin marks each inlined call with a local named $i$f$<function>.
      for (const local of method.locals) {
        // The prefix is 5 characters long, so $i$f$settleLater gives settleLater. These names are
        // kept apart from references because they carry no owner or descriptor.
        if (local.name.startsWith('$i$f$')) inlined.push({ name: local.name.slice(5), from: where });
      }
    }
  }
  return { classes, references, inlined };
}
