import { Controller } from '../../../core/controller';

export class PublicHomeController extends Controller {}
