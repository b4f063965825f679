import { Controller } from '../../../core/controller';

export class PublicForgotPasswordController extends Controller {}
