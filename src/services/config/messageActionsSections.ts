import { configGroup, int, type SectionReader } from './configGroup';
import { isJsonObject, type JsonObject } from '../../helpers/json';

/**
 * "all" offers the action on every message of its side, "last" on the most recent one only;
 * any other value sent ("unknown") offers it nowhere.
 */
export type MessageActionApply = 'all' | 'last' | 'unknown';

/** Accessor suffix to the action's key in its section. */
const USER_ACTIONS = { Copy: 'copy', Share: 'share', Select: 'select', Change: 'change' } as const;
const AI_ACTIONS = {
  Copy: 'copy',
  Share: 'share',
  Select: 'select',
  Export: 'export',
  Read: 'read',
  Regenerate: 'regenerate',
  MakeLonger: 'make_it_longer',
  MakeShorter: 'make_it_shorter',
  Feedback: 'feedback',
} as const;

type ActionAccessors<A> = {
  readonly [K in keyof A & string as `isActive${K}`]: (s: SectionReader) => boolean;
} & {
  readonly [K in keyof A & string as `apply${K}Action`]: (s: SectionReader) => MessageActionApply;
};

function entry(source: JsonObject, action: string): JsonObject {
  const value = source[action];
  return isJsonObject(value) ? value : {};
}

function enabled(s: SectionReader, action: string): boolean {
  const value = entry(s.section, action).enable;
  return typeof value === 'boolean' ? value : entry(s.builtIn, action).enable === true;
}

function applyOf(s: SectionReader, action: string): MessageActionApply {
  const value = entry(s.section, action).apply;
  if (value === 'all' || value === 'last') return value;
  // A value the app does not know hides the action; only a missing one takes the built-in.
  if (value !== undefined && value !== null) return 'unknown';
  return entry(s.builtIn, action).apply === 'last' ? 'last' : 'all';
}

/** `isActiveX` and `applyXAction` for each action X; a missing entry or key takes the built-in. */
function actionAccessors<A extends Record<string, string>>(actions: A): ActionAccessors<A> {
  const fields: Record<string, (s: SectionReader) => unknown> = {};
  for (const [suffix, action] of Object.entries(actions)) {
    fields[`isActive${suffix}`] = (s) => enabled(s, action);
    fields[`apply${suffix}Action`] = (s) => applyOf(s, action);
  }
  return fields as ActionAccessors<A>;
}

export const UserMessageActionsConfig = configGroup(
  'user_message_actions',
  actionAccessors(USER_ACTIONS),
);

export const AIMessageActionsConfig = configGroup('ai_message_actions', {
  ...actionAccessors(AI_ACTIONS),
  actionLimitPerMsg: int('regeneration_limit_per_message', 3),
});
