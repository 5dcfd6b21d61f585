// Account service (skeleton; completed with the catalogue).
import { httpRequest } from './http';

export interface TokenSet {
  token: string;
  refreshtoken: string;
  expire: number;
}

export interface User {
  UUID: string;
  UserName: string;
  Photo: string;
  InviteCode: string;
  Roles: string;
  Score: number;
  IsCheck: number;
  Code: string;
  [field: string]: unknown;
}

export class AccountApi {
  login(body: { Mobile: string; Password: string }) {
    return httpRequest<TokenSet>('/huser/login', body);
  }
  refreshtoken(body: { refreshtoken: string | '' }) {
    return httpRequest<TokenSet>('/refreshtoken', body);
  }
  info() {
    return httpRequest<User[]>('/huser/infobytoken', '', 'GET');
  }
}
