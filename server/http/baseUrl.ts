import type { FastifyRequest } from 'fastify';

/** The server base URL as the client reached it: origin and path prefix, ending in "/". */
export function baseUrlOf(request: FastifyRequest, pathPrefix: string): string {
  return `${request.protocol}://${request.host}${pathPrefix}`;
}

export function mediaUrl(request: FastifyRequest, pathPrefix: string, fileName: string): string {
  return `${baseUrlOf(request, pathPrefix)}media/${fileName}`;
}

export function avatarUrl(request: FastifyRequest, pathPrefix: string): string {
  return `${baseUrlOf(request, pathPrefix)}static/avatar.png`;
}
