import type { LucideIcon } from 'lucide-preact';
import { MessageCircleMore, Phone, Users } from 'lucide-preact';

/** Which line icon stands for a service; the templates that draw line icons share one set. */
export type ServiceIconRole = 'phone' | 'message' | 'people';

export type ServiceIcon = LucideIcon;

export const LINE_SERVICE_ICONS: Record<ServiceIconRole, ServiceIcon> = { phone: Phone, message: MessageCircleMore, people: Users };
