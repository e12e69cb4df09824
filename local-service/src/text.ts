/** The service's "understanding" of a novel passage: roles found by name, scenes split by sentence. */

const SURNAMES =
  '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦许何吕施张孔曹严华金魏陶姜谢邹苏潘葛范彭鲁韦马方任袁柳唐薛雷贺倪汤罗毕郝安常于傅齐康余顾孟黄穆萧尹姚邵汪毛米贝明戴宋庞熊纪舒屈项祝董梁杜阮蓝季贾路江童颜郭梅盛林钟徐邱骆高夏蔡田胡凌霍万柯卢莫房丁邓洪包石崔龚程邢裴陆荣翁甄封靳焦侯宁栾武刘景詹龙叶黎白蒲卓蒙乔阳谭姬冉桑桂牛温庄晏柴阎容向古易廖步耿文寇欧沃越师聂冷辛简饶曾沙鞠丰关查荆游竺权';
const COMPOUND_SURNAMES = ['慕容', '上官', '欧阳', '司马', '诸葛', '东方', '南宫', '司徒', '长孙', '独孤'];
// Characters that usually follow a name in narration: speech verbs, actions, punctuation.
const AFTER_NAME = '说道笑看问答点摇走站坐望转抬低叹喊心的握扔停轻沉跪拔没终慢也却又便才已正和与把被对，。：“！？、';
const FEMALE_HINTS = '晚婉雪柔娘儿月灵萱瑶琳芸晴霜烟莲蓉燕玲娜婷妍丽娟秀兰梅菲芳怡薇嫣韵璃';

export interface FoundRole {
  name: string;
  sex: 1 | 2;
  num: number;
}

// Everyday words that begin with a surname character.
const NOT_NAMES = new Set(
  '明天 明白 明亮 高大 高兴 安静 安全 方向 方法 白色 白天 黄色 金色 江湖 程度 时候 石阶 林中 王府 龙王 文字 向前 古老 温柔 温暖 常常 毛巾 关系 关上 花园 师父 师兄 师姐 万一 万分 丁点 叶子 宁可 容易 武功 成为 于是 齐声 强大 和平 康复 庄园 宫殿 田野 包括 冷笑 冷冷 游戏 管家 尚未 能够'.split(' '),
);
const HAN = /^[\u4e00-\u9fa5]+$/u;

function countOccurrences(text: string, word: string): number {
  let count = 0;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + word.length)) count++;
  return count;
}

function isSurnameAt(chars: string[], i: number): number {
  const two = (chars[i] ?? '') + (chars[i + 1] ?? '');
  if (COMPOUND_SURNAMES.includes(two)) return 2;
  return SURNAMES.includes(chars[i] ?? '\u0000') ? 1 : 0;
}

/** Names that recur: a surname and one or two more characters, seen at least twice. */
function recurringNames(text: string): { name: string; num: number }[] {
  const chars = [...text];
  const counts = new Map<string, number>();
  for (let i = 0; i < chars.length; i++) {
    const surname = isSurnameAt(chars, i);
    if (surname === 0) continue;
    for (const extra of [1, 2]) {
      const word = chars.slice(i, i + surname + extra).join('');
      if ([...word].length === surname + extra && HAN.test(word) && !counts.has(word)) counts.set(word, countOccurrences(text, word));
    }
  }
  const found: { name: string; num: number }[] = [];
  for (const [word, num] of counts) {
    if (num < 2 || NOT_NAMES.has(word)) continue;
    const shorter = [...word].slice(0, -1).join('');
    // "顾长风" seen as often as "顾长" means the longer one is the name
    const longerSameCount = [...counts].some(([other, n]) => other.length > word.length && other.startsWith(word) && n === num);
    const isExtensionOfShorter = counts.has(shorter) && (counts.get(shorter) ?? 0) > num;
    if (!longerSameCount && !isExtensionOfShorter) found.push({ name: word, num });
  }
  return found;
}

/** Names followed by a verb of speech or action or by punctuation, for texts where no name recurs. */
function namesBeforeActions(text: string): { name: string; num: number }[] {
  const after = `[${AFTER_NAME}]`;
  const single = `[${SURNAMES}]`;
  const compound = COMPOUND_SURNAMES.join('|');
  const pattern = new RegExp(`(?:${compound}|${single})[\\u4e00-\\u9fa5]{1,2}?(?=${after})`, 'gu');
  const names = new Set<string>();
  for (const match of text.matchAll(pattern)) if (!NOT_NAMES.has(match[0])) names.add(match[0]);
  return [...names].map((name) => ({ name, num: countOccurrences(text, name) }));
}

export function detectRoles(text: string, maxRoles = 6): FoundRole[] {
  const recurring = recurringNames(text);
  const chosen = (recurring.length > 0 ? recurring : namesBeforeActions(text))
    .sort((a, b) => b.num - a.num || text.indexOf(a.name) - text.indexOf(b.name))
    .slice(0, maxRoles);
  if (chosen.length === 0) return [{ name: '主角', sex: 1, num: 1 }];
  return chosen.map((r) => ({
    name: r.name,
    num: r.num,
    sex: [...r.name.slice(1)].some((ch) => FEMALE_HINTS.includes(ch)) ? 2 : 1,
  }));
}

/** Sentences, each keeping its closing mark and any closing quote. */
export function splitSentences(text: string): string[] {
  const out: string[] = [];
  let current = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i] as string;
    if (ch === '\n' || ch === '\r') {
      if (current.trim()) out.push(current.trim());
      current = '';
      continue;
    }
    current += ch;
    if ('。！？!?…'.includes(ch)) {
      while (i + 1 < chars.length && '”’」』…。！？'.includes(chars[i + 1] as string)) current += chars[++i];
      if (current.trim()) out.push(current.trim());
      current = '';
    }
  }
  if (current.trim()) out.push(current.trim());
  return out;
}

/** Groups sentences into scenes of at most `maxChars` characters, at most `maxScenes` scenes. */
export function splitScenes(text: string, maxChars = 70, maxScenes = 24): string[] {
  const sentences = splitSentences(text);
  const scenes: string[] = [];
  for (const sentence of sentences) {
    const last = scenes[scenes.length - 1];
    if (last !== undefined && [...last].length + [...sentence].length <= maxChars && [...last].length < maxChars / 2) {
      scenes[scenes.length - 1] = last + sentence;
    } else {
      scenes.push(sentence);
    }
  }
  if (scenes.length <= maxScenes) return scenes;
  // Too many: merge neighbours evenly so the whole text is still covered.
  const per = Math.ceil(scenes.length / maxScenes);
  const merged: string[] = [];
  for (let i = 0; i < scenes.length; i += per) merged.push(scenes.slice(i, i + per).join(''));
  return merged;
}

export function describeScene(sceneText: string, styleName: string | undefined, roleName: string | undefined): string {
  const plain = sceneText.replace(/[“”"「」『』]/g, '');
  const gist = [...plain].slice(0, 40).join('');
  const who = roleName ? `${roleName}，` : '';
  return `${styleName ? `${styleName}风格，` : ''}${who}${gist}`;
}

export function titleOf(text: string): string {
  const first = splitSentences(text)[0] ?? text;
  const chars = [...first.replace(/[“”"「」『』：:，,。！？!?…\s]/g, '')];
  return chars.slice(0, 10).join('') || '未命名作品';
}
