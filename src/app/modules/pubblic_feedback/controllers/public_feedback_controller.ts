import { Controller } from '../../../core/controller';

export class PublicFeedbackController extends Controller {}
