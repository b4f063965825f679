import { Controller } from '../../../core/controller';

export class PublicLoginController extends Controller {}
