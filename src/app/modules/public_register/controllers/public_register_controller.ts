import { Controller } from '../../../core/controller';

export class PublicRegisterController extends Controller {}
