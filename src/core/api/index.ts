export * from '@/core/api/configApi';
export * from '@/core/api/creationApi';
export * from '@/core/api/membershipApi';
export * from '@/core/api/optionsApi';
export * from '@/core/api/pageFetchers';
export * from '@/core/api/userApi';
export * from '@/core/api/worksApi';
