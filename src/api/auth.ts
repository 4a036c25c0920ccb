import { apiPost } from './client';
import { MissingValueError, asString } from './json';
import { type LoginResult, type OneKeyLoginRequest, type SmsLoginRequest, oneKeyLoginRequestToJson, parseLoginResult, smsLoginRequestToJson } from './records/auth';
import { recordData } from './convert';
import { type ApiResponse, typed } from './response';

/** A sign-in that answers no token has failed: it must never replace the stored one. */
function withToken(result: LoginResult): LoginResult {
  if (!result.token) throw new MissingValueError('sign-in answered no token');
  return result;
}

const loginResult = recordData((o) => withToken(parseLoginResult(o)));

/**
 * Phone and SMS-code sign-in (POST "pair/login"). An answer without a token
 * fails with `MissingValueError`, so `data.token` is never empty.
 */
export async function loginWithSmsCode(request: SmsLoginRequest): Promise<ApiResponse<LoginResult>> {
  return typed(await apiPost('pair/login', smsLoginRequestToJson(request)), loginResult);
}

/** Tourist sign-in (POST "pair/tourist"); fails like `loginWithSmsCode` without a token. */
export async function loginAsTourist(device: string): Promise<ApiResponse<LoginResult>> {
  return typed(await apiPost('pair/tourist', { device }), loginResult);
}

/**
 * One-tap sign-in (POST "pair/one/key"); data is the new token. A null or
 * empty token fails with `MissingValueError`.
 */
export async function loginWithOneKey(request: OneKeyLoginRequest): Promise<ApiResponse<string>> {
  return typed(await apiPost('pair/one/key', oneKeyLoginRequestToJson(request)), (data) => {
    const token = asString(data);
    if (!token) throw new MissingValueError('sign-in answered no token');
    return token;
  });
}
