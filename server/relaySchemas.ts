// The request bodies the app's own provider clients send, one schema per relay
// operation: every field they write and nothing else. A body that passes is
// serialised again from the checked value before it goes upstream, so what a
// provider receives is always one of these shapes.
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import { utf16LengthKeyword } from './schema';
import type { RelayProvider } from './settings';

export type Operation = 'openai-chat' | 'openai-images' | 'anthropic-messages' | 'google-generate' | 'xai-chat';

/** The largest token budgets the app's clients ask for. */
export const MAX_OUTPUT_TOKENS: Record<RelayProvider, number> = { openai: 4096, anthropic: 8192, google: 8192, xai: 4096 };

/** The gateway sends at most 21 turns (3 first, a truncation marker, 17 last), plus one system message. */
const MAX_TURNS = 21;
/** dall-e-3 takes prompts of at most 4000 characters. */
const MAX_PROMPT_LENGTH = 4000;

const BASE64 = '[A-Za-z0-9+/]*={0,2}';

type Schema = Record<string, unknown>;

const object = (properties: Record<string, Schema>, required: string[] = Object.keys(properties)): Schema => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});
const text: Schema = { type: 'string' };
const constant = (value: unknown): Schema => ({ const: value });
const list = (items: Schema, minItems: number, maxItems?: number): Schema => ({
  type: 'array',
  items,
  minItems,
  ...(maxItems === undefined ? {} : { maxItems }),
});
const wholeUpTo = (max: number): Schema => ({ type: 'integer', minimum: 1, maximum: max });
const temperature: Schema = { type: 'number', minimum: 0, maximum: 2 };
const imageType: Schema = { type: 'string', pattern: '^image/' };

/** OpenAI and xAI messages; `imageUrl` is the shape of an image part's `image_url`. */
function chatMessages(imageUrl: Schema): Schema {
  const part: Schema = {
    type: 'object',
    discriminator: { propertyName: 'type' },
    oneOf: [object({ type: constant('text'), text }), object({ type: constant('image_url'), image_url: imageUrl })],
  };
  const message = object({
    role: { enum: ['system', 'user', 'assistant'] },
    content: { anyOf: [text, list(part, 1)] },
  });
  return list(message, 1, MAX_TURNS + 1);
}

const dataUrl: Schema = { type: 'string', pattern: `^data:image/[^,]*;base64,${BASE64}$` };

function schemas(provider: RelayProvider): Record<Operation, Schema> {
  const budget = wholeUpTo(MAX_OUTPUT_TOKENS[provider]);
  return {
    'openai-chat': object({
      model: text,
      messages: chatMessages(object({ url: dataUrl })),
      max_tokens: budget,
      temperature,
    }),
    'xai-chat': object({
      model: text,
      messages: chatMessages(object({ url: dataUrl, detail: constant('high') })),
      max_tokens: budget,
      temperature,
    }),
    'openai-images': object({
      model: constant('dall-e-3'),
      prompt: { type: 'string', minLength: 1, maxUtf16Length: MAX_PROMPT_LENGTH },
      n: constant(1),
      size: { enum: ['1024x1024', '1024x1792', '1792x1024'] },
      quality: constant('standard'),
      response_format: constant('url'),
    }),
    'anthropic-messages': object({
      model: text,
      max_tokens: budget,
      system: text,
      messages: list(
        object({
          role: { enum: ['user', 'assistant'] },
          content: list(
            {
              type: 'object',
              discriminator: { propertyName: 'type' },
                        oneOf: [
                object({ type: constant('text'), text }),
                object({
                  type: constant('image'),
                  source: object({ type: constant('base64'), media_type: imageType, data: { type: 'string', pattern: `^${BASE64}$` } }),
                }),
              ],
            },
            0,
          ),
        }),
        1,
        MAX_TURNS,
      ),
    }),
    'google-generate': object({
      contents: list(
        object({
          role: { enum: ['user', 'model'] },
          parts: list(
            {
              oneOf: [object({ text }), object({ inlineData: object({ mimeType: imageType, data: { type: 'string', pattern: `^${BASE64}$` } }) })],
            },
            0,
          ),
        }),
        1,
        MAX_TURNS,
      ),
      generationConfig: object({ maxOutputTokens: budget, temperature }),
      systemInstruction: object({ parts: list(object({ text }), 1, 1) }),
    }),
  };
}

const PROVIDER_OF: Record<Operation, RelayProvider> = {
  'openai-chat': 'openai',
  'openai-images': 'openai',
  'anthropic-messages': 'anthropic',
  'google-generate': 'google',
  'xai-chat': 'xai',
};

// No coercion, no defaults, nothing removed: a body either is one of the shapes or is refused.
const ajv = new Ajv({ allErrors: false, coerceTypes: false, useDefaults: false, removeAdditional: false, discriminator: true, strict: true });
utf16LengthKeyword(ajv);

const validators = Object.fromEntries(
  (Object.keys(PROVIDER_OF) as Operation[]).map((op) => [op, ajv.compile(schemas(PROVIDER_OF[op])[op])]),
) as Record<Operation, ValidateFunction>;

/** "messages[2].content[0].image_url" for the instance path "/messages/2/content/0/image_url". */
function fieldName(path: string): string {
  return path
    .split('/')
    .slice(1)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((name, s) => (/^\d+$/.test(s) ? `${name}[${s}]` : name === '' ? s : `${name}.${s}`), '');
}

function describe(error: ErrorObject): string {
  const field = fieldName(error.instancePath);
  const where = field === '' ? 'The request body' : `Field ${field}`;
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      return `Field ${field === '' ? '' : `${field}.`}${String(p.additionalProperty)} is not accepted by this relay`;
    case 'required':
      return `Missing field: ${field === '' ? '' : `${field}.`}${String(p.missingProperty)}`;
    case 'type':
      return `${where} must be ${p.type === 'object' || p.type === 'array' || p.type === 'integer' ? 'an' : 'a'} ${String(p.type)}`;
    case 'const':
      return `${where} must be ${JSON.stringify(p.allowedValue)} (relay limit)`;
    case 'enum':
      return `${where} must be one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'minimum':
    case 'maximum':
      return `${where} must be ${error.keyword === 'minimum' ? 'at least' : 'at most'} ${String(p.limit)} (relay limit)`;
    case 'minItems':
    case 'maxItems':
      return `${where} must hold ${error.keyword === 'minItems' ? 'at least' : 'at most'} ${String(p.limit)} entries (relay limit)`;
    case 'minLength':
    case 'maxLength':
    case 'maxUtf16Length':
      return `${where} must be ${error.keyword === 'minLength' ? 'at least' : 'at most'} ${String(p.limit)} characters long (relay limit)`;
    case 'discriminator':
      return p.tagValue === undefined ? `Missing field: ${field}.type` : `Field ${field}.type ${JSON.stringify(p.tagValue)} is not accepted by this relay`;
    default:
      return `${where} is not in the form this relay accepts`;
  }
}

/** undefined when `body` is exactly a body of `operation`; otherwise one sentence naming the first fault. */
export function bodyProblem(operation: Operation, body: unknown): string | undefined {
  const validate = validators[operation];
  if (validate(body)) return undefined;
  const errors = validate.errors ?? [];
  // For a union (content, a part) Ajv reports each branch; the deepest error names the field best.
  const deepest = errors.reduce<ErrorObject | undefined>((best, e) => (!best || e.instancePath.length > best.instancePath.length ? e : best), undefined);
  return deepest ? describe(deepest) : 'The request body is not in the form this relay accepts';
}
