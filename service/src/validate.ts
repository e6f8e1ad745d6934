import { Refusal } from './envelope';

/** A query or JSON body as received: any field may be missing or of any type. */
export type Fields = Record<string, unknown>;

export interface TextRule {
  /** The field's name for the buyer, used in messages ("账号", "密码"…). */
  label: string;
  max: number;
  min?: number;
  optional?: boolean;
}

const MOBILE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;
const POSITIVE_INT = /^[1-9]\d{0,15}$/;

/** The request's body or query as a record; an absent body counts as an empty one. */
export function fields(value: unknown): Fields {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new Refusal('请求参数格式不正确');
  return value as Fields;
}

/**
 * A text field, trimmed. Numbers are taken as their text (mobile numbers often arrive as
 * numbers); any other type is refused, and so is a text longer than the rule allows.
 */
export function text(f: Fields, name: string, rule: TextRule): string {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') {
    if (rule.optional) return '';
    throw new Refusal(`请输入${rule.label}`);
  }
  if (typeof raw !== 'string' && !(typeof raw === 'number' && Number.isFinite(raw))) {
    throw new Refusal(`${rule.label}格式不正确`);
  }
  const value = String(raw).trim();
  if (value === '' && !rule.optional) throw new Refusal(`请输入${rule.label}`);
  if (value.length > rule.max) throw new Refusal(`${rule.label}不能超过${rule.max}个字符`);
  if (rule.min !== undefined && value.length < rule.min) {
    throw new Refusal(`${rule.label}不能少于${rule.min}个字符`);
  }
  return value;
}

/** A mainland mobile number. */
export function mobile(f: Fields, name: string): string {
  const value = text(f, name, { label: '手机号', max: 11 });
  if (!MOBILE.test(value)) throw new Refusal('手机号码不正确');
  return value;
}

export function isMobile(value: string): boolean {
  return MOBILE.test(value);
}

/** A six-digit text-message code. */
export function smsCode(f: Fields, name: string): string {
  const value = text(f, name, { label: '验证码', max: 6 });
  if (!SMS_CODE.test(value)) throw new Refusal('请填写6位验证码');
  return value;
}

/** A record id: a positive integer, sent as a number or as digits. */
export function id(f: Fields, name: string, label: string): number {
  const raw = f[name];
  const digits = typeof raw === 'number' ? String(raw) : raw;
  if (typeof digits !== 'string' || !POSITIVE_INT.test(digits.trim())) {
    throw new Refusal(`${label}不正确`);
  }
  const value = Number(digits.trim());
  if (!Number.isSafeInteger(value)) throw new Refusal(`${label}不正确`);
  return value;
}

/** A flag sent as true/false, 1/0 or their texts. */
export function flag(f: Fields, name: string, label: string): boolean {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') return false;
  if (raw === true || raw === 1 || raw === '1' || raw === 'true') return true;
  if (raw === false || raw === 0 || raw === '0' || raw === 'false') return false;
  throw new Refusal(`${label}格式不正确`);
}

/** A password exactly as typed (spaces are part of it), at most 64 characters. */
export function password(f: Fields, name: string, label: string, min = 1): string {
  const raw = f[name];
  if (raw === undefined || raw === null || raw === '') throw new Refusal(`请输入${label}`);
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new Refusal(`${label}格式不正确`);
  const value = String(raw);
  if (value.length > 64) throw new Refusal(`${label}不能超过64个字符`);
  if (value.length < min) throw new Refusal(`${label}不能少于${min}个字符`);
  return value;
}
