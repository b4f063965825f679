# Kelio. Every target installs what it needs on a fresh clone that has Node.js and npm.
SHELL := /bin/bash
.DEFAULT_GOAL := help
NPM_STAMP := node_modules/.install-stamp
# Builds and end-to-end runs share dist/ and ports: one at a time on a shared machine.
LOCK := $(if $(shell command -v flock),flock /tmp/kelio-e2e-$(or $(KELIO_E2E_APP_PORT),4173).lock,)

.PHONY: help start test bench deps browser typecheck lint unit build e2e clean

help:
	@echo "make start   run the app against the stand-in back ends"
	@echo "make test    typecheck, lint, unit tests, production build, end-to-end tests"
	@echo "make bench   measure start-up, bytes, home readiness and memory"

# A fresh clone gets exactly the locked tree; an existing tree is only topped up, never wiped.
$(NPM_STAMP): package.json package-lock.json
	@if [ -d node_modules/.bin ]; then npm install --no-audit --no-fund; else npm ci --no-audit --no-fund; fi
	@touch $(NPM_STAMP)

deps: $(NPM_STAMP)

# Chromium for the end-to-end tests: CHROME_PATH, else chromium on PATH, else (as root on
# Debian) Debian's package. Playwright's own browser download is never used.
browser:
	@scripts/find-chromium.sh >/dev/null

start: deps
	@scripts/start.sh

typecheck: deps
	npm run --silent typecheck

lint: deps
	npx eslint .
	npx prettier --check .

unit: deps
	npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json

build: deps
	$(LOCK) npx tsx scripts/e2e_build.ts

e2e: deps browser
	CHROME_PATH="$$(scripts/find-chromium.sh)" $(LOCK) sh -c 'npx tsx scripts/e2e_build.ts && npx playwright test'

test: deps browser typecheck lint unit e2e

bench: deps browser
	CHROME_PATH="$$(scripts/find-chromium.sh)" npx tsx bench/run.ts

clean:
	rm -rf dist test-results playwright-report bench/.build
